export * from './deepLink';
export * from './widgetBridge';
export * from './widgetModule';
export * from './calendarWidgetSnapshot';
export * from './homeWidgetSnapshot';
export * from './weatherWidgetSection';
export * from './lockscreenPanel';
export * from './homeWidgetAction';
export {
  DEFAULT_HOME_WIDGET_ACTION_SERVICES,
  widgetRecordView,
  widgetTaskView,
  type HomeWidgetActionServices,
  type WidgetRecordView,
} from './widgetActionServices';
export * from './widgetActions';
export * from './homeWidgetSnapshotPatch';
export * from './widgetRefresh';
export * from './widgetFeed';
