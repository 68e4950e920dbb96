// The verification documents on file, and the upload of a new one. The app never opens a file:
// it sends the picked one whole, and the server alone judges its size.
import { useCallback, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { api } from '../../client/api';
import type { DocumentKind, VendorDocument } from '../../client/records';
import { alert } from '../../platform/alert';
import { Btn, Card, Muted, Select } from '../../ui/controls';
import { loadOf, requests } from '../../session/queries';
import { LoadedList } from '../../ui/loaded';
import { Empty } from '../../ui/status';
import { S } from '../../ui/theme';
import { useFocusLoad } from '../shared/useFocusLoad';
import { usePickAndUpload } from '../shared/usePickAndUpload';
import { DocumentRow } from './documents/DocumentRow';
import { DOCUMENT_FALLBACK, DOCUMENT_MEDIA_TYPES, DOCUMENT_TYPES } from './documents/texts';
import { t } from '../../i18n';

/**
 * One shared empty array keeps the same identity on each render before data arrives; a literal
 * inside the component would hand the list new rows every time.
 */
const NO_DOCUMENTS: readonly VendorDocument[] = [];
const TYPE_OPTIONS = [...DOCUMENT_TYPES];
/**
 * Built once at module level, so the focus hook receives the same function on every render.
 */
const loadDocuments = loadOf(requests.documents);
const keyOf = (document: VendorDocument) => document.documentId;
const renderItem: ListRenderItem<VendorDocument> = ({ item }) => <DocumentRow document={item} />;
/**
 * A function rather than a ready object, so the texts are looked up when the report is made and
 * not when the module loads.
 */
const uploaded = () => ({ title: t('documents.uploaded'), message: t('documents.uploadedMessage') });

export function DocumentsScreen() {
  const load = useFocusLoad(loadDocuments);
  const [kind, setKind] = useState<DocumentKind | undefined>(undefined);
  const { reload } = load;
  // Runs after a successful upload, so the next file needs its type chosen anew. A cancelled pick
  // or a refusal leaves the choice in place for another attempt.
  const forgetKind = useCallback(() => setKind(undefined), []);
  const uploader = usePickAndUpload({
    types: DOCUMENT_MEDIA_TYPES,
    fallback: DOCUMENT_FALLBACK,
    reload,
    report: uploaded,
    reportAfterReload: true,
    onUploaded: forgetKind,
    failTitle: t('documents.uploadFailed'),
  });

  // Without a type it only shows the alert and never reaches the picker. The type is fixed at the
  // press, so changing the select while the picker or the request is open does not relabel the
  // file already on its way.
  const upload = () => {
    if (!kind) return alert(t('documents.pickType'), t('documents.pickTypeMessage'));
    const chosen = kind;
    uploader.start((file) => api.vendorUploadDocument(chosen, file));
  };

  // Passed as the list's header, so the card stays above the rows, the empty text and the error
  // card alike.
  const header = (
    <Card style={styles.header}>
      <Muted>{t('documents.intro')}</Muted>
      <Select
        label={t('documents.type')}
        placeholder={t('documents.typePlaceholder')}
        value={kind}
        options={TYPE_OPTIONS}
        onChange={setKind}
        error={undefined}
      />
      <Btn title={t('documents.upload')} loading={uploader.busy} onPress={upload} />
    </Card>
  );

  return (
    <LoadedList
      load={load}
      rows={load.data ?? NO_DOCUMENTS}
      keyExtractor={keyOf}
      renderItem={renderItem}
      header={header}
      stickyHeader={false}
      pullToRefresh={false}
      empty={<Empty title={t('documents.empty')} body={t('documents.emptyBody')} />}
    />
  );
}

/**
 * The header has no bottom margin of its own; the space below it is left to what follows in the
 * list.
 */
const styles = StyleSheet.create({
  header: { gap: S.md, margin: S.lg, marginBottom: 0 },
});
