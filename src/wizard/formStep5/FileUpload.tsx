import { Image, StyleSheet, View } from 'react-native';

import { ErrorMessage } from '../../controls';
import { useT, type TextKey } from '../../i18n';
import { picturePicker } from '../../platform/picturePicker';
import { holdsPicture, type Piece, type SlotField } from '../../constants/attachmentSlots';
import { DialogComponent } from './DialogComponent';
import { OptionContainer } from './OptionContainer';
import { useFileUpload } from './useFileUpload';

export interface FileUploadProps {
  /** The slot's form field, kept with the picture in case the app ends while the picker is open. */
  field: SlotField;
  value: unknown;
  /** Called with the new attachment record, or with the empty text on deletion. */
  handler: (value: Piece | '') => void;
  /** Catalogue keys. */
  title: TextKey;
  description: TextKey;
  /** The page's message for the slot (a catalogue key); any message draws the card's border red. */
  error: string;
}

/** One supporting-document slot: its card, and the dialog choosing the picture's source. */
export function FileUpload({ field, value, handler, title, description, error }: FileUploadProps) {
  const { t } = useT();
  const flow = useFileUpload(field, handler);
  const testID = `slot-${field}`;

  return (
    <View style={styles.slot}>
      <OptionContainer
        testID={testID}
        title={t(title)}
        description={t(description)}
        error={error}
        onPressed={flow.openDialog}
        child={
          holdsPicture(value) ? (
            <Image
              testID={`${testID}-picture`}
              source={{ uri: picturePicker.previewUri(value) }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : undefined
        }
      />
      <ErrorMessage testID={`${testID}-message`} error={flow.pictureMessage} />
      <DialogComponent
        testID={`${testID}-dialog`}
        visible={flow.dialogVisible}
        setter={flow.setDialogVisible}
        title={t(title)}
        description={t('upload_file_desc')}
        info={flow.permissionNotice ? t('Please give permissions to the app for camera and storage from settings') : undefined}
        showSub
        buttons={[
          { key: 'camera', title: t('camera'), action: () => void flow.take('camera') },
          { key: 'gallery', title: t('File system'), action: () => void flow.take('gallery') },
          { key: 'delete', title: t('delete'), action: flow.remove },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
  picture: { height: 200, width: '100%' },
});
