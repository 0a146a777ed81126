// The text field of the article or research section: typing marks the section edited; completing
// the field posts its text and closes the keyboard.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TextFormFiledCustom } from '@/widget/inputs/text_form_filed_custom';
import { type LessonPageState, SECTIONS, type SectionKind } from '../bloc/lesson_page_state';
import { postSectionText } from '../lesson_composer';
import { useLessonPage, useLessonPageContext } from '../lesson_page';

export function SectionTextField({ kind }: { kind: SectionKind }) {
  const { t } = useTranslation();
  const page = useLessonPageContext();
  const s = useLessonPage();
  const keys = SECTIONS[kind];
  const field = useRef<HTMLInputElement>(null);
  return (
    <TextFormFiledCustom
      textController={s[keys.text]}
      labelText={t('HINTANN')}
      keyboardType="text"
      enabled
      onChanged={(text) =>
        page.store.patch({ [keys.text]: text, [keys.edited]: true } as Partial<LessonPageState>)
      }
      onFocusChange={() => {}}
      focusNode={field}
      onEditingComplete={() => {
        void postSectionText(page, kind);
        field.current?.blur();
      }}
      testId={`${kind}-field`}
    />
  );
}
