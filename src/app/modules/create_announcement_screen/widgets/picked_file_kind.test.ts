/*
 * Checks the two name-based classifiers side by side, since the same file can be one kind as a
 * tile and another as a preview page.
 */
import { describe, expect, it } from 'vitest';
import { previewKindOf, tileKindOf } from './picked_file_kind';

describe('picked file kinds', () => {
  // Each row holds a file name, its tile kind and its preview kind; upper-case names cover the
  // lower-casing.
  it.each([
    ['IMG_1.JPG', 'picture', 'picture'],
    ['scan.jpeg', 'picture', 'picture'],
    ['a.png', 'picture', 'picture'],
    ['clip.MOV', 'video', 'video'],
    ['clip.mp4', 'video', 'video'],
    ['notes.pdf', 'document', 'pdf'],
    ['voice.mp3', 'document', 'empty'],
    ['letter.doc', 'other', 'document'],
    // A Word file is not handed to the PDF view.
    ['letter.docx', 'other', 'document'],
    ['sheet.xlsx', 'other', 'empty'],
    ['list.csv', 'other', 'empty'],
    ['anim.gif', 'other', 'picture'],
  ])('%s is a %s tile and a %s preview page', (name, tile, page) => {
    expect([tileKindOf(name), previewKindOf(name)]).toEqual([tile, page]);
  });
});
