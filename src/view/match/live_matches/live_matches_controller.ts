import { RegistryController } from '@/platform/registry';

/** The live list's own controller: the list itself lives in the home controller. */
export class LiveMatchesController extends RegistryController {}
