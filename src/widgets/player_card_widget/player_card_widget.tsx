import { observer } from 'mobx-react-lite';
import type { ViewStyle } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { AppColors } from '@/res/app_colors';
import { AppNetworkImage } from '@/res/app_network_image';
import { Box, Label, box, label } from '@/res/lean_view';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { themedStyles } from '@/theme/themed_styles';
import { radiusStyle, type BorderRadius } from '@/utils/simmer_utils';
import { isValEmpty } from '@/utils/utils';

export interface PlayerCardProps {
  borderRadius?: BorderRadius;
  margin?: ViewStyle;
  playerName: string;
  positionName?: string | null;
  playerImage?: string | null;
  testID?: string;
}

/** One player of a squad or a line-up: name, position when known, and the photo in a circle. */
// Made once per theme: a squad draws many cards, and compiled styles resolve to shared classes in the browser.
const sheets = themedStyles((theme) => ({
  card: {
    backgroundColor: withOpacity(theme.colorScheme.secondary, 0.7),
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(theme.dividerColor, 0.3),
    padding: AppStyle.defaultPadding,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 3 },
  name: copyWith(theme.textTheme.titleMedium, { fontWeight: 600 }),
  position: copyWith(theme.textTheme.titleSmall, {
    fontWeight: 500,
    fontSize: ScreenSize.sp(11),
    color: AppColors.lightFont,
  }),
  photo: { flex: 1, alignItems: 'flex-end' },
}));

/** One player of a squad or a line-up: name, position when known, and the photo in a circle. */
export const PlayerCardWidget = observer(function PlayerCardWidget(p: PlayerCardProps) {
  const s = sheets(appTheme());
  const photo = ScreenSize.w(50);
  return (
    <Box
      {...box(
        [s.card, p.borderRadius === undefined ? null : radiusStyle(p.borderRadius), p.margin],
        p.testID ?? 'player-card',
        {
          accessible: true,
          accessibilityLabel: isValEmpty(p.positionName)
            ? p.playerName
            : `${p.playerName}, ${p.positionName}`,
        },
      )}
    >
      <Box {...box(s.texts)}>
        <Label {...label(s.name, 1)}>{p.playerName}</Label>
        {!isValEmpty(p.positionName) && (
          <Label {...label(s.position, 1, 'player-position')}>{p.positionName}</Label>
        )}
      </Box>
      <Box {...box(s.photo)}>
        <AppNetworkImage
          url={p.playerImage ?? ''}
          height={photo}
          width={photo}
          shape="circle"
          fit="cover"
          alignment="top center"
        />
      </Box>
    </Box>
  );
});
