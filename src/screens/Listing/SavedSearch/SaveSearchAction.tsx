/*
 * Draws a pill that starts saving the listing's current search, and the dialog that finishes it.
 * Pressing the pill has `useSaveSearch` build a draft from the store's current filters, then asks
 * the host to open the dialog. Confirming the name either saves the draft and closes, or, when the
 * list is full, switches the same dialog to a second step that offers to replace the oldest entry.
 * The host owns the open flag while the hook owns the step and the typed name, so the dialog shows
 * only when both agree.
 */
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useDialogBack } from '@/adapters/backHandler';
import type { ListingType } from '@/store/listing';
import { MAX_NAME_LENGTH, MAX_SAVED_SEARCHES } from '@/store/savedSearchRules';
import {
  Dialog,
  Button,
  Icon,
  MIN_TOUCH_SIZE,
  PlainTextInput,
  Text,
  colors,
  fonts,
  hitSlopFor,
  sizes,
  sizedStyles,
} from '@/ui-kit';

import { useSaveSearch, type SaveSearchDialog } from './useSaveSearch';

/**
 * The "Save Search" pill beside the listing's chips, with its naming dialog; whether the dialog
 * is open is the host's to keep.
 */
export function SaveSearchAction({
  listingType,
  ...dialog
}: { listingType?: ListingType } & SaveSearchDialog) {
  const { t } = useTranslation();
  // `dialog` carries the host's `open` flag, but the `open` returned here is a function: it stores
  // the draft and its default name before calling the host's `onOpen`. Opening through the host's
  // flag alone, with no draft yet, leaves the step `closed`. On save, a name that `cutName`
  // reduces to nothing falls back to the draft's default.
  const { offered, step, name, rename, open, cancel, save, replaceOldest } = useSaveSearch(
    listingType,
    dialog,
  );
  // Must stay above the early return below, because React needs the same hooks to run in the same
  // order on every render.
  useDialogBack(step.kind !== 'closed', cancel);

  // `offered` is false until the saved searches have loaded, and whenever the current filters
  // can't be saved. If it turns false while the dialog is open, only the pill goes; the dialog
  // stays with its draft and typed name.
  if (!offered && step.kind === 'closed') return null;
  return (
    <>
      {offered ? (
        <Pressable
          onPress={open}
          style={styles.pill}
          accessibilityRole="button"
          accessibilityLabel={t('listing.saveSearch')}
          hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 28)}
          testID="save-search"
        >
          <Icon name="bookmark-border" size={16} color={colors.blueShade} />
          <Text style={styles.pillText}>{t('listing.saveSearch')}</Text>
        </Pressable>
      ) : null}
      <Dialog
        label={t(step.kind === 'full' ? 'listing.savedSearchesFull' : 'listing.saveSearch')}
        transparent
        animationType="fade"
        visible={step.kind !== 'closed'}
        onRequestClose={cancel}
      >
        <View style={styles.backdrop}>
          <View style={styles.card} accessibilityViewIsModal testID="save-search-dialog">
            {step.kind === 'full' ? (
              <>
                <Text style={styles.title}>{t('listing.savedSearchesFull')}</Text>
                <Text style={styles.message}>
                  {t('listing.replaceOldest', { max: MAX_SAVED_SEARCHES, name: step.oldest.name })}
                </Text>
                <DialogButtons
                  onCancel={cancel}
                  label={t('listing.removeAndSave')}
                  onConfirm={replaceOldest}
                  testID="save-search-replace"
                />
              </>
            ) : (
              <>
                <Text style={styles.title}>{t('listing.saveSearch')}</Text>
                <PlainTextInput
                  value={name}
                  onChangeText={rename}
                  maxLength={MAX_NAME_LENGTH}
                  style={styles.input}
                  accessibilityLabel={t('listing.searchNameLabel')}
                  placeholder={t('listing.searchNamePlaceholder')}
                  autoFocus
                  testID="save-search-name"
                />
                <DialogButtons
                  onCancel={cancel}
                  label={t('listing.save')}
                  onConfirm={save}
                  testID="save-search-confirm"
                />
              </>
            )}
          </View>
        </View>
      </Dialog>
    </>
  );
}

interface DialogButtonsProps {
  /**
   * Closes through the host without saving, in either step.
   */
  onCancel: () => void;
  label: string;
  /**
   * Confirming a name need not close the dialog: with a full list, `save` moves on to the replace
   * step, carrying the edited name in the draft.
   */
  onConfirm: () => void;
  /**
   * Goes to the confirm button only; the cancel button has the same fixed id in both steps.
   */
  testID: string;
}

/** "Cancel" beside the dialog's own action, as both of its steps end. */
function DialogButtons({ onCancel, label, onConfirm, testID }: DialogButtonsProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.buttons}>
      <Button
        label={t('listing.cancel')}
        theme="secondary"
        variant="outlined"
        onPress={onCancel}
        buttonStyle={styles.button}
        testID="save-search-cancel"
      />
      <Button label={label} onPress={onConfirm} buttonStyle={styles.button} testID={testID} />
    </View>
  );
}

/**
 * The pill's `hitSlop` is given a height of 28: the 16 icon, 5 padding twice and 1 border twice,
 * so change them together. The card fills the backdrop's width less 20 a side, up to 360: a 320
 * wide screen gives 280, and each button then gets (280 - 32 - 10) / 2 = 119.
 */
const styles = sizedStyles(() => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 4,
    marginRight: 10,
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.blueShade,
    backgroundColor: colors.white,
  },
  pillText: { fontSize: sizes.font12, fontFamily: fonts.CustomMediumFont, color: colors.blueShade },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  title: { fontSize: sizes.font16, fontFamily: fonts.CustomSemiBoldFont, color: colors.black },
  message: {
    fontSize: sizes.font14,
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.ExtralightGrayText,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 44,
    fontSize: sizes.font14,
    fontFamily: fonts.CustomRegularFont,
    color: colors.black,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
}));
