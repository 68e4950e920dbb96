// The verification documents on file, and the upload of a new one. The app never opens a file:
// it sends the picked one whole, and the server alone judges its size.
import { useCallback, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { api } from '../../client/api';
import type { DocumentKind, VendorDocument } from '../../client/records';
import { alert } from '../../platform/alert';
import { Btn, Card, Muted, Select } from '../../ui/controls';
import { SNAPSHOTS } from '../../session/snapshots';
import { LoadedList } from '../../ui/loaded';
import { Empty } from '../../ui/status';
import { S } from '../../ui/theme';
import { useFocusLoad } from '../shared/useFocusLoad';
import { usePickAndUpload } from '../shared/usePickAndUpload';
import { DocumentRow } from './documents/DocumentRow';
import { DOCUMENT_FALLBACK, DOCUMENT_MEDIA_TYPES, DOCUMENT_TYPES } from './documents/texts';

const NO_DOCUMENTS: readonly VendorDocument[] = [];
const TYPE_OPTIONS = [...DOCUMENT_TYPES];
const loadDocuments = () => api.vendorDocuments();
const keyOf = (document: VendorDocument) => document.documentId;
const DOCUMENTS = { snapshot: SNAPSHOTS.documents };
const renderItem: ListRenderItem<VendorDocument> = ({ item }) => <DocumentRow document={item} />;
const uploaded = () => ({ title: 'Uploaded', message: 'Your document was added.' });
const kindOf = (value: string): DocumentKind | undefined => DOCUMENT_TYPES.find((t) => t.value === value)?.value;

export function DocumentsScreen() {
  const load = useFocusLoad(loadDocuments, undefined, DOCUMENTS);
  const [kind, setKind] = useState<DocumentKind | undefined>(undefined);
  const { reload } = load;
  const forgetKind = useCallback(() => setKind(undefined), []);
  const uploader = usePickAndUpload({
    types: DOCUMENT_MEDIA_TYPES,
    fallback: DOCUMENT_FALLBACK,
    reload,
    report: uploaded,
    reportAfterReload: true,
    onUploaded: forgetKind,
    failTitle: 'Upload failed',
  });

  const upload = () => {
    if (!kind) return alert('Pick a type', 'Choose what kind of document this is first.');
    const chosen = kind;
    uploader.start((file) => api.vendorUploadDocument(chosen, file));
  };

  const header = (
    <Card style={styles.header}>
      <Muted>Upload a trade licence, VAT certificate or bank letter (PDF or image, up to 5 MB).</Muted>
      <Select
        label="Document type"
        placeholder="Choose a type"
        value={kind}
        options={TYPE_OPTIONS}
        onChange={(value) => setKind(kindOf(value))}
      />
      <Btn title="Choose file & upload" loading={uploader.busy} onPress={upload} />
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
      empty={<Empty title="No documents yet" body="Upload your verification documents above." />}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: S.md, margin: S.lg, marginBottom: 0 },
});
