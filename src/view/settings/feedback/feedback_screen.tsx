/*
 * Binds a text field, a star rating and a send button to the feedback controller. The field writes
 * into the controller's own text object and takes focus through its focus node, so the view keeps
 * no copy of the text. Edits, ratings and the send tap each go to a controller method, and the
 * error text comes back through an observed cell.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RatingBar } from '@/packages/rating_bar/rating_bar';
import { useScreenController } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { MyAppBar } from '@/res/app_bar';
import { AppButton } from '@/res/app_button';
import { AppTextField } from '@/res/app_text_field';
import { AppStyle } from '@/theme/app_style';
import { appTheme } from '@/theme/theme_controller';
import { TextFieldType } from '@/utils/enums/common_enums';
import { FeedbackController } from '@/view/settings/feedback/feedback_controller';

/** Written feedback and a star rating. */
export const FeedbackScreen = observer(function FeedbackScreen() {
  // The text controller and focus node belong to this controller, so it must stay the same one
  // between renders; building it directly in the component body would empty the field on a redraw.
  const controller = useScreenController(() => new FeedbackController());
  const theme = appTheme();
  const pad = AppStyle.defaultPadding;
  // The scroll view lets its children handle taps while the keyboard is open; without that
  // setting, the first tap on Send would just close the keyboard. The stars start at 5, and later
  // changes are passed to the controller.
  return (
    <SafeAreaView
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
      testID="feedback-screen"
    >
      <MyAppBar title="Feedback & Star Rating" showBack />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: pad / 2 }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ height: pad }} />
        <AppTextField
          testID="feedback-text"
          textFieldType={TextFieldType.normal}
          controller={controller.textController}
          focusNode={controller.focusNode}
          errorText={controller.errorText.value}
          hintText="Sat Sri Akal. Please write your feedback in detail."
          maxLines={12}
          textCapitalization="none"
          textInputAction="done"
          onChanged={() => controller.onChanged()}
        />
        <View style={{ height: ScreenSize.h(30) }} />
        <RatingBar
          initialRating={5}
          itemSize={ScreenSize.w(50)}
          onRatingUpdate={(r) => controller.onRatingUpdate(r)}
        />
        <View style={{ height: ScreenSize.h(30) }} />
        <AppButton testID="feedback-send" title="Send Feedback" onTap={() => controller.send()} />
        <View style={{ height: pad }} />
      </ScrollView>
    </SafeAreaView>
  );
});
