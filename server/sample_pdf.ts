// Builds a small, valid multi-page PDF in memory (Helvetica text on each page, an outline with one
// entry per page): the stand-in's printed reports and the document viewer's tests. Plain ASCII text.

export interface SamplePdfOptions {
  /**
   * One page is made per entry, with the text set as a single line.
   */
  pages: string[];
}

export function makeSamplePdf({ pages }: SamplePdfOptions): Uint8Array {
  // An object's PDF number is its index here plus one, which is why `add` returns the length after
  // the push.
  const objects: string[] = [];
  const add = (body: string): number => {
    objects.push(body);
    return objects.length;
  };
  // Parentheses delimit a PDF string and the backslash escapes, so "a(b)" has to be written as
  // "a\(b\)".
  const esc = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  // Reserve the fixed objects first: catalog 1, pages 2, font 3, outlines 4.
  add('');
  add('');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  add('');
  const pageIds: number[] = [];
  for (const text of pages) {
    const stream = `BT /F1 18 Tf 30 340 Td (${esc(text)}) Tj ET`;
    const content = add(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
    pageIds.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 400] /Resources << /Font << /F1 3 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
  // Each outline entry names the one after it, so the numbers are worked out before the entries
  // are added. Two pages give 4 + 2 * 2 = 8 objects, so the entries become 9 and 10.
  const first = objects.length + 1;
  const itemIds = pageIds.map((_, i) => first + i);
  pageIds.forEach((pageId, i) => {
    const prev = i > 0 ? ` /Prev ${itemIds[i - 1]} 0 R` : '';
    const next = i < pageIds.length - 1 ? ` /Next ${itemIds[i + 1]} 0 R` : '';
    add(`<< /Title (Chapter ${i + 1}) /Parent 4 0 R /Dest [${pageId} 0 R /Fit]${prev}${next} >>`);
  });
  // The reserved slots are filled in place, since adding now would give these objects other
  // numbers than the references already written.
  objects[0] = '<< /Type /Catalog /Pages 2 0 R /Outlines 4 0 R /PageMode /UseOutlines >>';
  objects[1] = `<< /Type /Pages /Kids [${pageIds.map((p) => `${p} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  objects[3] = `<< /Type /Outlines /First ${itemIds[0]} 0 R /Last ${itemIds.at(-1)} 0 R /Count ${itemIds.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended. The header is 9 characters long, so
    // object 1 starts at 9; characters equal bytes only while the text is ASCII.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the zero padding and the space before
  // the line break.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const bytes = new Uint8Array(out.length);
  for (let i = 0; i < out.length; i++) bytes[i] = out.charCodeAt(i) & 0xff;
  return bytes;
}
