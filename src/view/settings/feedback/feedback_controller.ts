/*
 * Holds the feedback form's text, focus and error state outside the view, so they last as long as
 * the controller does.
 */
import { Cell } from '@/platform/cell';
import { Nav } from '@/platform/navigation';
import { RegistryController } from '@/platform/registry';
import { FocusNode, TextEditingController } from '@/res/text_editing';
import { Routes } from '@/routes/route_names';
import { debugPrint } from '@/tavoAds/debug_print';

/** State of the feedback screen. The feedback goes nowhere: sending only says thank you. */
export class FeedbackController extends RegistryController {
  static readonly typeName = 'FeedbackController';

  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly errorText = new Cell('');
  readonly isEdited = new Cell(true);

  /**
   * Puts the cursor in the text field without a tap once the screen is ready.
   */
  override onReady(): void {
    this.focusNode.requestFocus();
  }

  onChanged(): void {
    this.isEdited.value = true;
  }

  onRatingUpdate(rating: number): void {
    debugPrint(String(rating));
  }

  /**
   * Opens the thank-you page on top instead of replacing this route, so the typed text is still
   * there on return.
   */
  send(): void {
    void Nav.toNamed(Routes.feedbackThankYou);
  }
}
