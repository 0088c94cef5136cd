/*
 * Shares one worker-backed picture reader with its importers, typed by the contract.
 */
import type { Id3PictureReader } from './contract.ts';
import { WorkerId3PictureReader } from './web.ts';

export type { Id3Picture, Id3PictureReader } from './contract.ts';

export const id3PictureReader: Id3PictureReader = new WorkerId3PictureReader();
