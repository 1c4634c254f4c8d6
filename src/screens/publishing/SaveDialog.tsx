import { ConfirmDialog } from '../../components/ConfirmDialog';

interface SaveDialogProps {
  visible: boolean;
  onPublish: () => void;
  onSaveDraft: () => void;
}

/** The editors' question on the publish button: publish, or keep a draft. */
export function SaveDialog({ visible, onPublish, onSaveDraft }: SaveDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      title="保存"
      sureTitle="发布"
      cancelTitle="保存草稿"
      onSurePress={onPublish}
      onCancelPress={onSaveDraft}
    />
  );
}
