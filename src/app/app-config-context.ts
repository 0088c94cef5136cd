import { createAppValue } from '../platform/state/index.ts';
import type { AppConfig } from './app-config.ts';

/** AppConfig as provided to the view tree by the root view. */
export const AppConfigValue = createAppValue<AppConfig>('AppConfig');
export const useAppConfig = AppConfigValue.use;
