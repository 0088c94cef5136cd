// The app-language providers: each answer is made on first use and lives with the
// container, which the app's provider scope holds for the process.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { useAppLanguageSettings, type AppLanguageSettings } from '../../app/app-language-settings.ts';
import { StateController } from '../../platform/state/state-controller.ts';
import { UnsupportedAppLanguageRepository, type AppLanguage, type AppLanguageRepository } from './app-language.ts';
import { AsyncData, AsyncValueController } from './async-value.ts';

/** The selected language: none at first, then the current language once it is known. */
export class SelectedAppLanguageNotifier extends StateController<AppLanguage | undefined> {
  private readonly unsubscribe: () => void;

  constructor(current: AsyncValueController<AppLanguage>) {
    super(undefined);
    const take = (): void => {
      if (current.state instanceof AsyncData) this.emit(current.state.value);
    };
    take();
    this.unsubscribe = current.subscribe(take);
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }

  protected override onClose(): void {
    this.unsubscribe();
  }
}

/** A list that depends on the language; its content belongs to a language configuration. */
export class LanguageDependentListNotifier extends AsyncValueController<readonly unknown[]> {
  constructor() {
    super(async () => []);
  }
}

export class AppLanguageProviders {
  private repositoryValue: AppLanguageRepository | undefined;
  private current: AsyncValueController<AppLanguage> | undefined;
  private list: AsyncValueController<readonly AppLanguage[]> | undefined;
  private selected: SelectedAppLanguageNotifier | undefined;
  private dependentList: LanguageDependentListNotifier | undefined;

  constructor(
    readonly settings: AppLanguageSettings | undefined,
    private readonly makeRepository: (settings: AppLanguageSettings | undefined) => AppLanguageRepository = () =>
      new UnsupportedAppLanguageRepository(),
  ) {}

  get repository(): AppLanguageRepository {
    this.repositoryValue ??= this.makeRepository(this.settings);
    return this.repositoryValue;
  }

  get currentAppLanguage(): AsyncValueController<AppLanguage> {
    this.current ??= new AsyncValueController(() => this.repository.currentLanguage());
    return this.current;
  }

  get appLanguages(): AsyncValueController<readonly AppLanguage[]> {
    this.list ??= new AsyncValueController(() => this.repository.languages());
    return this.list;
  }

  get selectedAppLanguage(): SelectedAppLanguageNotifier {
    this.selected ??= new SelectedAppLanguageNotifier(this.currentAppLanguage);
    return this.selected;
  }

  get languageDependentList(): LanguageDependentListNotifier {
    this.dependentList ??= new LanguageDependentListNotifier();
    return this.dependentList;
  }
}

const ProvidersContext = createContext<AppLanguageProviders | null>(null);

let shared: AppLanguageProviders | undefined;

/** Gives the subtree its own providers (tests, or a scope of the app's). */
export function AppLanguageProviderScope({ providers, children }: { providers: AppLanguageProviders; children: ReactNode }): ReactNode {
  const [held] = useState(providers);
  return <ProvidersContext.Provider value={held}>{children}</ProvidersContext.Provider>;
}

/** The nearest providers; without a scope, the app's own, made for the current settings. */
export function useAppLanguageProviders(): AppLanguageProviders {
  const scoped = useContext(ProvidersContext);
  const settings = useAppLanguageSettings();
  if (scoped !== null) return scoped;
  if (shared === undefined || shared.settings !== settings) shared = new AppLanguageProviders(settings);
  return shared;
}
