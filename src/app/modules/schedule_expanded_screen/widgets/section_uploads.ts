// The camera and gallery actions of the article and research sections.
// SEAM: the composer fills in the pickers and the uploads.
import type { SectionKind } from '../bloc/lesson_page_state';
import type { LessonPage } from '../lesson_page';

export function sectionFromCamera(_page: LessonPage, _kind: SectionKind): void {}

export function sectionFromGallery(_page: LessonPage, _kind: SectionKind): void {}
