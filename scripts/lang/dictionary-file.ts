// Writes a dictionary in the one layout that app/lang/ holds: a single exported object,
// one quoted entry per line, no comma after the last one.

/** Characters that would be invisible or ambiguous in the file are written as escapes. */
const ESCAPED: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\r': '\\r',
  '\n': '\\n',
  '\t': '\\t',
};

export function quote(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (ESCAPED[ch] !== undefined) out += ESCAPED[ch];
    else if (
      code < 0x20 ||
      (code >= 0x200b && code <= 0x200f) ||
      code === 0xfeff ||
      code === 0x2028 ||
      code === 0x2029
    )
      out += '\\u' + code.toString(16).toUpperCase().padStart(4, '0');
    else out += ch;
  }
  return "'" + out + "'";
}

export function formatDictionary(objectName: string, entries: Record<string, string>): string {
  const lines = Object.entries(entries).map(([key, text]) => `  ${quote(key)}: ${quote(text)}`);
  return `export const ${objectName}: Record<string, string> = {\n${lines.join(',\n')}\n};\n`;
}
