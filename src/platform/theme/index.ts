export * from './color.ts';
export * from './material-theme.ts';
export { muiThemeFor, toMuiTheme, textStyleCss, roleCss, fontStack } from './mui-theme.ts';
export { DirectionStyles, loadRightToLeftStyleCache } from './direction-styles.tsx';
export { BaselineStyles, baselineCss } from './baseline-styles.tsx';
