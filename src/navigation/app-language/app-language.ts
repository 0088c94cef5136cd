// The language data of the app-language control. This app contains no source of it:
// the one repository fails every request.
export interface AppLanguage {
  readonly name: string;
}

export interface AppLanguageRepository {
  currentLanguage(): Promise<AppLanguage>;
  languages(): Promise<readonly AppLanguage[]>;
}

export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

export const unsupportedRepositoryMessage = 'AppLanguageRepository is not supported';

export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  async currentLanguage(): Promise<AppLanguage> {
    throw new UnsupportedOperationError(unsupportedRepositoryMessage);
  }
  async languages(): Promise<readonly AppLanguage[]> {
    throw new UnsupportedOperationError(unsupportedRepositoryMessage);
  }
}
