import type { TempFileStore } from './contract.ts';
import { MemoryTempFileStore } from './web.ts';

export type { DisplayUrl, TempFile, TempFileStore } from './contract.ts';
export { safeFileName } from './safe-file-name.ts';
export { fileUri, pathOf } from './file-uri.ts';

/** The app's temporary directory; a native file-system implementation can take this place. */
export const tempFiles: TempFileStore = new MemoryTempFileStore();
