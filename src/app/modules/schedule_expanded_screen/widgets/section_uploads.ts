// The camera and gallery actions of the article and research sections: each picked photo is added
// to the section and uploaded at once (only the photos not sent before go with it).
import { imagePicker } from '@/platform/image_picker';
import type { SectionKind } from '../bloc/lesson_page_state';
import { uploadSectionPhotos } from '../lesson_composer';
import type { LessonPage } from '../lesson_page';

export async function sectionFromCamera(page: LessonPage, kind: SectionKind): Promise<void> {
  const photo = await imagePicker().pick('camera');
  if (photo) await uploadSectionPhotos(page, kind, [photo]);
}

export async function sectionFromGallery(page: LessonPage, kind: SectionKind): Promise<void> {
  await uploadSectionPhotos(page, kind, await imagePicker().pickMany());
}
