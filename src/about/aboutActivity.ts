import type { ActivityFields } from '../core/activity';

export interface AboutActivity extends ActivityFields {
  readonly kind: 'about';
  readonly subtitle: string;
  readonly description: string;
  readonly website: string;
  readonly termsUrl: string;
  readonly contactEmail: string;
  readonly termsActions: readonly unknown[];
}
