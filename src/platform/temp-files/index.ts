import type { TempFileStore } from './contract.ts';
import { swappable } from '../swappable.ts';
import { MemoryTempFileStore } from './web.ts';

export type { DisplayUrl, TempFile, TempFileStore } from './contract.ts';
export { safeFileName } from './safe-file-name.ts';
export { fileUri, pathOf } from './file-uri.ts';

const choice = swappable<TempFileStore>(new MemoryTempFileStore());
/** The app's temporary directory; on a device the file system's cache directory takes this place at start. */
export const tempFiles: TempFileStore = choice.api;
export const replaceTempFiles = choice.replace;
