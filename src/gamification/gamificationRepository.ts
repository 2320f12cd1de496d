import { errorText, type AppLog } from '../core/log';
import type { HttpClient } from '../platform/http';
import type { PreferencesStore } from '../platform/preferences';
import { installationId } from './installationId';
import type { GamificationConfig } from './gamificationConfig';
import { cut, parseGamificationConfig } from './parseGamificationConfig';
import { fromAllowedOrigins } from './promotionOrigins';

export const GAMIFICATION_PATH = '/gamification_banner';
export const GET_CONFIG_ERROR_PREFIX = 'GamificationRepository.getConfig() error: ';

export interface GamificationRepositoryDeps {
  readonly packageName: string;
  readonly projectId: string;
  /** The app's gamification source; relative addresses, the client decides where they go. */
  readonly http: HttpClient;
  readonly openPreferences: () => Promise<PreferencesStore>;
  /** A version 1 UUID in its 36-character text form. */
  readonly newUuid: () => string;
  readonly log: AppLog;
  /** The origins a promotion's page and icon may come from; any when not given. */
  readonly allowedOrigins?: readonly string[];
}

/** Fetches the gamification configuration; every failure is logged and answered with nothing. */
export class GamificationRepository {
  private id: Promise<string> | undefined;

  constructor(private readonly deps: GamificationRepositoryDeps) {}

  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      const uuid = await this.installationId();
      const response = await this.deps.http.get(GAMIFICATION_PATH, {
        packageName: this.deps.packageName,
        projectId: this.deps.projectId,
        uuid,
      });
      if (response.status !== 200) throw new Error(`Status ${response.status}: ${cut(response.body)}`);
      const config = parseGamificationConfig(JSON.parse(response.body));
      return this.deps.allowedOrigins ? fromAllowedOrigins(config, this.deps.allowedOrigins) : config;
    } catch (error) {
      this.deps.log.developer(GET_CONFIG_ERROR_PREFIX + errorText(error));
      return undefined;
    }
  }

  /** One id per run: two first refreshes at once must not create two. */
  private installationId(): Promise<string> {
    if (!this.id) {
      this.id = this.deps.openPreferences().then((store) => installationId(store, this.deps.newUuid));
      this.id.catch(() => (this.id = undefined));
    }
    return this.id;
  }
}
