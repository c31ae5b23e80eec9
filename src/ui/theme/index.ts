export * from './themeModel';
export * from './ThemeProvider';
export * from './useThemedStyles';
export * from './themeStyles';
