import React from 'react';

import { useAppSelector } from '../../state/hooks';
import { API_ENDPOINT } from '../../api/settings';
import { DOCUMENT_KEYS, type DocumentKey, type ProviderRecord } from '../../api/types';
import { t } from '../../locales';
import DocumentRow from './DocumentRow';
import { DOCUMENT_LABELS } from './documents';
import SectionFrame from './SectionFrame';

/** A change of the picture waits for the operator: not accepted, with the previous picture kept. */
export function isUnderReview(record: ProviderRecord, key: DocumentKey): boolean {
  return record[`${key}IsAccepted`] !== true && !!record[`${key}Old`];
}

/** The provider's seven document pictures; each row follows every new provider record. */
export default function DocumentsSection() {
  const record = useAppSelector((state) => state.auth.user);
  return (
    <SectionFrame title={t('Documents')}>
      {DOCUMENT_KEYS.map((key) => {
        const path = record[key];
        return (
          <DocumentRow
            key={key}
            documentKey={key}
            label={DOCUMENT_LABELS[key]()}
            picture={path ? `${API_ENDPOINT}${path}` : undefined}
            underReview={isUnderReview(record, key)}
          />
        );
      })}
    </SectionFrame>
  );
}
