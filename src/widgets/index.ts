export * from './deepLink';
export * from './widgetBridge';
export * from './widgetModule';
export * from './calendarWidgetSnapshot';
export * from './homeWidgetSnapshot';
export * from './weatherWidgetSection';
export * from './lockscreenPanel';
