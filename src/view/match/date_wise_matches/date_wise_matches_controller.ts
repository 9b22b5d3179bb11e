import { RegistryController } from '@/platform/registry';

/** The day list's own controller: the list and its paging live in the home controller. */
export class DateWiseMatchesController extends RegistryController {}
