// Android: every screen is in the bundle, read from disk at start; nothing is fetched on the way.
export { AppThemeSelectorScreen } from '@/view/common/app_theme_selector/app_theme_selector_screen';
export { FavouriteLeagueSelectorScreen } from '@/view/common/favorite_league_selector_screen/favorite_league_selector_screen';
export { FavouriteTeamSelectorScreen } from '@/view/common/favorite_team_selector_screen/favorite_team_selector_screen';
export { DateWiseMatchesScreen } from '@/view/match/date_wise_matches/date_wise_matches_screen';
export { LiveMatchesScreen } from '@/view/match/live_matches/live_matches_screen';
export { MatchDetailsScreen } from '@/view/match/match_details/match_details_screen';
export { DevGalleryScreen } from '@/view/dev_gallery/dev_gallery_screen';
export { KitBenchScreen } from '@/view/dev_gallery/kit_bench_screen';
export { LanguageScreen } from '@/view/settings/language/language_screen';
export { CountrySelectorScreen } from '@/view/common/country_selector/country_selector_screen';
export { OnboardingScreen } from '@/view/onboarding/onboarding_screen';
export { FeedbackScreen } from '@/view/settings/feedback/feedback_screen';
export { FeedbackThankyouScreen } from '@/view/settings/feedback/feedback_success/feedback_thankyou_screen';
export { TeamDetailsScreen } from '@/view/team/team_details/team_details_screen';
export { LeagueSelectorScreen } from '@/view/team/league_selector/league_selector_screen';
export { LeagueDetailsScreen } from '@/view/league/league_details/league_details_screen';
