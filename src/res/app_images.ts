/*
 * Holds the app's bundled pictures and offers two ways to reach them: by property name through
 * AppImages, or by path string through assetImage. The files are loaded once, by the require calls
 * in AppImages, and the path table below points at those same values, so both ways give the
 * identical source. Each require takes a literal path because the bundler resolves it at build
 * time; a path put together at run time could not be bundled. A new picture that must be found by
 * path needs an entry in both tables.
 */
import type { ImageSourcePropType } from 'react-native';

// Raster forms of our vector artwork (see scripts/artwork); single-colour icons are tinted where drawn.
export const AppImages = {
  backArrow: require('../../assets/svg/back_arrow.png') as ImageSourcePropType,
  rightArrow: require('../../assets/svg/right_arrow.png') as ImageSourcePropType,
  cross: require('../../assets/svg/cross.png') as ImageSourcePropType,
  done: require('../../assets/svg/done.png') as ImageSourcePropType,
  football: require('../../assets/svg/football.png') as ImageSourcePropType,
  emptyData: require('../../assets/svg/empty_data.png') as ImageSourcePropType,
  homeFilled: require('../../assets/svg/home_filled.png') as ImageSourcePropType,
  homeOutlined: require('../../assets/svg/home_outlined.png') as ImageSourcePropType,
  teamFilled: require('../../assets/svg/team_filled.png') as ImageSourcePropType,
  teamOutlined: require('../../assets/svg/team_outlined.png') as ImageSourcePropType,
  trophyFilled: require('../../assets/svg/trophy_filled.png') as ImageSourcePropType,
  trophyOutlined: require('../../assets/svg/trophy_outlined.png') as ImageSourcePropType,
  settingsFilled: require('../../assets/svg/settings_filled.png') as ImageSourcePropType,
  settingsOutlined: require('../../assets/svg/settings_outlined.png') as ImageSourcePropType,
  background: require('../../assets/images/background.png') as ImageSourcePropType,
  ball: require('../../assets/images/ball.png') as ImageSourcePropType,
  underMaintenance: require('../../assets/images/under_maintenance.png') as ImageSourcePropType,
  redCard: require('../../assets/icons/red-card.png') as ImageSourcePropType,
  yellowCard: require('../../assets/icons/yellow-card.png') as ImageSourcePropType,
  englishFlag: require('../../assets/icons/ic_english_flag.png') as ImageSourcePropType,
  hindiFlag: require('../../assets/icons/ic_hindi_flag.png') as ImageSourcePropType,
  laliga: require('../../assets/icons/ic_laliga.png') as ImageSourcePropType,
  frenchFlag: require('../../assets/icons/ic_french_flag.png') as ImageSourcePropType,
  germanFlag: require('../../assets/icons/ic_german_flag.png') as ImageSourcePropType,
  indoFlag: require('../../assets/icons/ic_indo_flag.png') as ImageSourcePropType,
  portugueseFlag: require('../../assets/icons/ic_portuguese_flag.png') as ImageSourcePropType,
  congratulations: require('../../assets/gif/congratulations.gif') as ImageSourcePropType,
};

/** The image of an asset path as written in the app ("assets/svg/cross.svg"). */
export function assetImage(path: string): ImageSourcePropType | undefined {
  // The match is exact, with no trimming or change of case, and an unlisted path gives undefined,
  // which the caller has to handle. The table is a const declared further down: that works because
  // the lookup runs only when the function is called, but a call made before this module has
  // finished loading would throw.
  return ASSETS[path];
}

/**
 * Keys are the paths callers write, not the files that get loaded. The vector ones keep their .svg
 * ending although the picture behind them is a PNG: "assets/svg/cross.svg" leads to
 * AppImages.cross, loaded from cross.png, while "assets/svg/cross.png" finds nothing. The table
 * has to stay below AppImages, whose properties it reads while the module loads.
 */
const ASSETS: Record<string, ImageSourcePropType> = {
  'assets/svg/back_arrow.svg': AppImages.backArrow,
  'assets/svg/right_arrow.svg': AppImages.rightArrow,
  'assets/svg/cross.svg': AppImages.cross,
  'assets/svg/done.svg': AppImages.done,
  'assets/svg/football.svg': AppImages.football,
  'assets/svg/empty_data.svg': AppImages.emptyData,
  'assets/svg/home_filled.svg': AppImages.homeFilled,
  'assets/svg/home_outlined.svg': AppImages.homeOutlined,
  'assets/svg/team_filled.svg': AppImages.teamFilled,
  'assets/svg/team_outlined.svg': AppImages.teamOutlined,
  'assets/svg/trophy_filled.svg': AppImages.trophyFilled,
  'assets/svg/trophy_outlined.svg': AppImages.trophyOutlined,
  'assets/svg/settings_filled.svg': AppImages.settingsFilled,
  'assets/svg/settings_outlined.svg': AppImages.settingsOutlined,
  'assets/images/background.png': AppImages.background,
  'assets/images/ball.png': AppImages.ball,
  'assets/images/under_maintenance.png': AppImages.underMaintenance,
  'assets/icons/red-card.png': AppImages.redCard,
  'assets/icons/yellow-card.png': AppImages.yellowCard,
  'assets/icons/ic_english_flag.png': AppImages.englishFlag,
  'assets/icons/ic_hindi_flag.png': AppImages.hindiFlag,
  'assets/icons/ic_laliga.png': AppImages.laliga,
  'assets/icons/ic_french_flag.png': AppImages.frenchFlag,
  'assets/icons/ic_german_flag.png': AppImages.germanFlag,
  'assets/icons/ic_indo_flag.png': AppImages.indoFlag,
  'assets/icons/ic_portuguese_flag.png': AppImages.portugueseFlag,
  'assets/gif/congratulations.gif': AppImages.congratulations,
};
