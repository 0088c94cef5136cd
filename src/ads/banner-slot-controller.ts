// The banner slot's page-scoped controller; its one state never changes.
import { createScopedController, StateController } from '../platform/state/index.ts';

export abstract class BannerSlotState {}
export class BannerSlotInitial extends BannerSlotState {}

export class BannerSlotController extends StateController<BannerSlotState> {
  constructor() {
    super(new BannerSlotInitial());
  }
}

export const BannerSlotScope = createScopedController<BannerSlotController>('BannerSlotController');
