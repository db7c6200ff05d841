import type { CompanyRecord } from '../../api/types';
import { t } from '../../locales';

export const SHARE_TITLE = 'Zelmo App';

const address = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The six lines of the app's share text: name, invitation, and the two store addresses under
 * their platform labels. A missing address (or company record) leaves its line empty.
 */
export function shareMessage(company: CompanyRecord | undefined): string {
  return [
    SHARE_TITLE,
    `${t('Share the app')} `,
    'android : ',
    address(company?.androidUrl),
    'ios : ',
    address(company?.iosUrl),
  ].join('\n');
}
