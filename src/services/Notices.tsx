import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../core/debugLog';
import { StateHolder, useHeld } from '../core/StateHolder';
import type { AppDefinition, NoticeSettings } from '../definition/model';
import { settingsStore, type SettingsStore } from '../platform/settingsStore';

export const LICENSE_ACCEPTED_KEY = 'licenseAgreementAccepted';
export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

export interface ShownNotice {
  readonly notice: NoticeSettings;
  /**
   * Runs when the user presses the notice's button. A failure is left to reach the handler
   * of uncaught errors, which reports it.
   */
  readonly onAccept: () => void | Promise<void>;
}

/** Holds the notice being shown, for the host that draws it. */
export class Notices extends StateHolder<ShownNotice | null> {
  constructor() {
    super(null);
  }

  /** Shows a notice after the next frame, as a dialog that only its button closes. */
  readonly showAfterFrame = (notice: ShownNotice): void => {
    requestAnimationFrame(() => this.emit(notice));
  };

  dismiss(): void {
    this.emit(null);
  }
}

/** A failing read is logged and taken as "not yet". */
async function readFlag(store: SettingsStore, key: string): Promise<boolean> {
  try {
    return (await store.getBool(key)) === true;
  } catch (error) {
    debugLog(`Could not read ${key}: ${String(error)}`);
    return false;
  }
}

/**
 * The user agreement until it is accepted; otherwise, once per installation, the launch
 * notice. A definition that has neither reads and writes nothing.
 */
export async function runFirstLaunchNotices(
  definition: Pick<AppDefinition, 'userAgreementNotice' | 'launchNotice'>,
  show: (notice: ShownNotice) => void,
  store: SettingsStore = settingsStore,
): Promise<void> {
  const { userAgreementNotice, launchNotice } = definition;
  if (userAgreementNotice) {
    if (!(await readFlag(store, LICENSE_ACCEPTED_KEY))) {
      show({
        notice: userAgreementNotice,
        // A write that fails leaves the agreement to be asked again at the next launch.
        onAccept: () => store.setBool(LICENSE_ACCEPTED_KEY, true),
      });
    }
    return;
  }
  if (launchNotice && !(await readFlag(store, LAUNCH_NOTICE_SHOWN_KEY))) {
    show({ notice: launchNotice, onAccept: () => {} });
    await store.setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
  }
}

/** Draws the notice being shown, above every screen. */
export function NoticeHost({ notices }: { notices: Notices }) {
  const current = useHeld(notices);
  if (!current) return null;
  const accept = () => {
    void current.onAccept();
    notices.dismiss();
  };
  return (
    // Neither a tap outside nor the back button closes it: only its button does.
    // Named by its title, so a screen reader says what the dialog is about as it opens.
    <Modal transparent visible animationType="fade" onRequestClose={() => {}} aria-label={current.notice.title}>
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.title}>{current.notice.title}</Text>
          <Text style={styles.message}>{current.notice.message}</Text>
          <Pressable accessibilityRole="button" onPress={accept} style={styles.button}>
            <Text style={styles.buttonText}>{current.notice.acceptLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#fff', borderRadius: 4, padding: 24, maxWidth: 480, width: '100%', elevation: 24 },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 16, color: '#000' },
  message: { fontSize: 16, lineHeight: 24, color: 'rgba(0,0,0,0.7)', marginBottom: 24 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#206150', textTransform: 'uppercase' },
});
