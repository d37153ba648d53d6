// A one-page A4 PDF of text lines, Chinese included. The text is set in the
// standard Adobe-GB1 font STSong-Light with the UCS-2 encoding, which PDF
// viewers supply themselves, so no font needs to be embedded.

function hexText(text) {
  let hex = ''
  for (const ch of String(text)) {
    const code = ch.codePointAt(0)
    // Outside the basic plane UCS-2 has no code; such characters are left out.
    if (code <= 0xffff) hex += code.toString(16).padStart(4, '0').toUpperCase()
  }
  return `<${hex}>`
}

/**
 * @param {Array<{ text: string, size?: number, x?: number, y: number }>} lines y counted from the page's top
 * @returns {Buffer}
 */
export function textPdf(lines) {
  const HEIGHT = 842
  const content = lines
    .map(({ text, size = 12, x = 56, y }) => `BT /F1 ${size} Tf ${x} ${HEIGHT - y} Td ${hexText(text)} Tj ET`)
    .join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 ${HEIGHT}] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>`,
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Every character written above is ASCII, so string offsets are byte offsets.
  return Buffer.from(out, 'latin1')
}
