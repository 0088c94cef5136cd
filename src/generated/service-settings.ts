// Settings of the builder's ad-control service for this app.
import settings from 'virtual:build-settings';
import { AdControlConfig } from '../ads/ad-control-config.ts';
import { generated, type GeneratedValue } from './generated-value.ts';

export const buildAdControlConfig: GeneratedValue<AdControlConfig> = generated(
  () => new AdControlConfig(settings.AD_CONTROL_BASE_URL, settings.AD_CONTROL_APP_KEY, settings.AD_CONTROL_SIGNING_KEY, true),
  'ad-control settings',
);
