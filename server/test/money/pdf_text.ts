import { inflateSync } from 'node:zlib';

/**
 * The text a PDF drawn with the standard faces shows, one shown string per line: its content
 * streams inflated and the hex strings of their text operators decoded (WinAnsi is Latin-1 for
 * the characters the statement uses).
 */
export async function pdfText(pdf: Buffer): Promise<string> {
  const source = pdf.toString('latin1');
  const lines: string[] = [];
  const stream = /<<([^]*?)>>\s*stream\r?\n/g;
  for (let match = stream.exec(source); match; match = stream.exec(source)) {
    const start = match.index + match[0].length;
    const end = source.indexOf('endstream', start);
    if (end < 0) break;
    let body = pdf.subarray(start, end);
    if (/\/FlateDecode/.test(match[1]!)) {
      try {
        body = inflateSync(body);
      } catch {
        continue;
      }
    }
    for (const shown of body.toString('latin1').matchAll(/<([0-9A-Fa-f\s]*)>\s*Tj/g)) {
      lines.push(Buffer.from(shown[1]!.replace(/\s/g, ''), 'hex').toString('latin1'));
    }
  }
  return lines.join('\n');
}
