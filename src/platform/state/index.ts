export { ValueRecord, valueEquals, listEquals, valueHash } from './value-record.ts';
export { StateController, type StateListener } from './state-controller.ts';
export { useControllerState, useControllerListener, type StateCondition } from './state-hooks.ts';
export { createScopedController, createAppValue, type ScopedController } from './scoped-controller.tsx';
