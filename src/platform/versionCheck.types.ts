// Whether the store holds a newer version of the app than the one installed.

export interface UpdateCheck {
  needed: boolean;
  /** The app's page in the store; empty when no update is needed. */
  storeUrl: string;
}

export interface VersionCheckService {
  /** Rejects when the version service cannot be reached or its answer cannot be read. */
  checkUpdate(): Promise<UpdateCheck>;
  /** Throws when the app's manifest names no readable version. */
  installedVersion(): string;
}
