// What the shell needs of the units that load above it (device storage, accounts, the
// project store, the Uw calculator's panel), as interfaces. The entry module passes the
// implementations in before the app starts; a test may pass its own. Until then a service
// is null and the shell skips the step that needs it.

export interface StorageService {
  /** Reads the language at start; false when the page is being reloaded without a "lang=" query. */
  loadLanguageFlag(): boolean;
  saveLanguageFlag(code: string): void;
  loadCurrentProject(): void;
  saveCurrentProject(): void;
}

export interface AccountService {
  init(): void;
  changeLanguage(code: string): void;
  isFirebaseLoading(): boolean;
  /** True when a user is signed in whose e-mail is verified. */
  hasVerifiedUser(): boolean;
  /** The same question under the account manager's own name. */
  isLoggedIn?(): boolean;
  /** One callback, run after every report of the identity service; replaces the one before. */
  setOnUserChangedCallBack?(callback: () => void): void;
}

export interface ProjectsService {
  /** Index in data_storage of the last record of exactly that name; -1 when none. */
  getStorageIndex(name: string): number;
  /** Stores the working project (or the tool's project for a save tag); false when refused. */
  saveToStorage(tag?: string): boolean;
  /** "PROJECT_SAVED" in the loader for one second. */
  showSavedToast(): void;
}

export interface UwCalculatorService {
  /** Sets the overview's actions panel for the calculator's own project or a comparison window. */
  setupMainGUI(energysaving: boolean, type: string, window: number): void;
}

/** The services the entry module passes in. */
export interface ShellServices {
  storage: StorageService;
  accounts: AccountService;
  projects: ProjectsService;
  uwCalculator: UwCalculatorService;
}

export function provideServices(services: ShellServices): void {
  Object.assign(Services, services);
}

export const Services = {
  storage: null as StorageService | null,
  accounts: null as AccountService | null,
  projects: null as ProjectsService | null,
  uwCalculator: null as UwCalculatorService | null,
};
