// The verification documents on file, and the upload of a new one. The app never opens a file:
// it sends the picked one whole, and the server alone judges its size.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { api } from '../../client/api';
import type { DocumentKind, VendorDocument } from '../../client/records';
import { alert } from '../../platform/alert';
import { pickDocument } from '../../platform/picker';
import { Btn, Card, Muted, Select } from '../../ui/controls';
import { LoadedList } from '../../ui/loaded';
import { Empty } from '../../ui/status';
import { S } from '../../ui/theme';
import { useFocusLoad } from '../shared/useFocusLoad';
import { DocumentRow } from './documents/DocumentRow';
import { DOCUMENT_MEDIA_TYPES, DOCUMENT_TYPES, uploadFailureText, uploadFileOf } from './documents/texts';

const NO_DOCUMENTS: readonly VendorDocument[] = [];
const TYPE_OPTIONS = [...DOCUMENT_TYPES];
const loadDocuments = () => api.vendorDocuments();
const keyOf = (document: VendorDocument) => document.documentId;
const renderItem: ListRenderItem<VendorDocument> = ({ item }) => <DocumentRow document={item} />;
const kindOf = (value: string): DocumentKind | undefined => DOCUMENT_TYPES.find((t) => t.value === value)?.value;

export function DocumentsScreen() {
  const load = useFocusLoad(loadDocuments);
  const [kind, setKind] = useState<DocumentKind | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  // Closes the gap before the busy button draws, so one file is never sent twice.
  const sending = useRef(false);
  const { reload } = load;

  const upload = useCallback(async () => {
    if (!kind) return alert('Pick a type', 'Choose what kind of document this is first.');
    if (sending.current) return;
    try {
      const picked = await pickDocument(DOCUMENT_MEDIA_TYPES);
      if (!picked) return;
      sending.current = true;
      setUploading(true);
      await api.vendorUploadDocument(kind, uploadFileOf(picked));
      setKind(undefined);
      // The reload shows its own failure (none while documents are held), so it never undoes "Uploaded".
      await reload();
      alert('Uploaded', 'Your document was added.');
    } catch (e) {
      alert('Upload failed', uploadFailureText(e));
    } finally {
      sending.current = false;
      setUploading(false);
    }
  }, [kind, reload]);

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
      <Btn title="Choose file & upload" loading={uploading} onPress={() => void upload()} />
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
