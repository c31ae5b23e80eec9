export { TodayScreen } from './TodayScreen';
export type { TodayScreenProps } from './TodayScreen';
export { WeatherVisualIcon } from './WeatherVisualIcon';
export type { WeatherVisualIconProps } from './WeatherVisualIcon';
export { WeatherSceneContactSheet } from './WeatherSceneContactSheet';
