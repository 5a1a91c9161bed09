/** The general section: the language, applied at once unless its direction needs a restart first. */
import { pageLocaleStore, useCopy, useLocalePicker } from '@vaxora/copy/react';
import { InlineConfirm, Section, UnderRow } from '../ui';
import type { LanguageRestart } from './language-restart';
import { PickerRow } from './PickerRow';

/**
 * Joins the locale picker, which supplies the choices and the value shown, to the restart state
 * handed in by the caller. A pick goes to the restart's ask and not straight to the picker, and a
 * question that is pending is drawn under the row with its own confirm and cancel.
 */
export function GeneralSection({ restart }: { restart: LanguageRestart }) {
  const copy = useCopy();
  const picker = useLocalePicker(pageLocaleStore, copy.settings);
  // Null while nothing is being asked, and the row then gets no actions under it.
  const { asking } = restart;
  return (
    <Section title={copy.phone.settings.caption.general}>
      <PickerRow
        glyph="language"
        title={copy.settings.language.title}
        meta={picker.note}
        options={picker.choices}
        value={picker.chosen}
        shown={picker.value}
        onChange={restart.ask}
        testID="settings-language"
        actions={
          asking === null ? undefined : (
            <UnderRow>
              <InlineConfirm
                question={asking.question.question}
                confirmLabel={asking.question.confirm}
                cancelLabel={asking.question.keep}
                onConfirm={asking.confirm}
                onCancel={asking.cancel}
              />
            </UnderRow>
          )
        }
      />
    </Section>
  );
}
