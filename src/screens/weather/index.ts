export { TodayScreen } from './TodayScreen';
export type { TodayScreenProps } from './TodayScreen';
export { WeatherVisualIcon } from './WeatherVisualIcon';
export { WeatherSceneContactSheet } from './WeatherSceneContactSheet';
