export * from './deepLink';
export * from './widgetBridge';
