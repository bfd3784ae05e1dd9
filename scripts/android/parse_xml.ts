// A small XML reader for the Android project's own resource files: elements and attributes only (text,
// comments, declarations and CDATA are skipped). Malformed input throws, as it would break the build.

export interface XmlElement {
  name: string;
  /**
   * Keys keep their prefix as written, such as `android:name`; namespaces are not resolved. Values
   * are stored with their entities already decoded.
   */
  attributes: Record<string, string>;
  children: XmlElement[];
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(text: string): string {
  // One pass over the text, so output is not decoded again: `&amp;lt;` becomes `&lt;`, not `<`.
  // The i flag serves the hex digits; names are still looked up by exact case, so `&AMP;` throws.
  // An ampersand that starts no complete reference stays as it is.
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, ref: string) => {
    if (ref.startsWith('#x') || ref.startsWith('#X')) return String.fromCodePoint(parseInt(ref.slice(2), 16));
    if (ref.startsWith('#')) return String.fromCodePoint(parseInt(ref.slice(1), 10));
    const named = ENTITIES[ref];
    if (named === undefined) throw new Error(`unknown entity ${whole}`);
    return named;
  });
}

const isSpace = (c: string | undefined): boolean => c === ' ' || c === '\n' || c === '\t' || c === '\r';
const isNameChar = (c: string | undefined): boolean => c !== undefined && /[\w:.-]/.test(c);

export function parseXml(source: string): XmlElement {
  let i = 0;
  const stack: XmlElement[] = [];
  let root: XmlElement | undefined;

  // The line is counted from the newlines before `i`, so `i` has to be at or near the trouble when
  // this is called.
  const fail = (message: string): never => {
    const line = source.slice(0, i).split('\n').length;
    throw new Error(`XML line ${line}: ${message}`);
  };
  const skipPast = (end: string): void => {
    const at = source.indexOf(end, i);
    if (at < 0) fail(`missing ${end}`);
    i = at + end.length;
  };
  const readName = (): string => {
    const start = i;
    while (isNameChar(source[i])) i++;
    if (i === start) fail('expected a name');
    return source.slice(start, i);
  };
  const skipSpace = (): void => {
    while (isSpace(source[i])) i++;
  };

  // Each turn jumps to the next `<`, which is how text between tags gets dropped. Every branch
  // must leave `i` past the markup it handled, or the loop would find the same `<` again.
  while (i < source.length) {
    const lt = source.indexOf('<', i);
    if (lt < 0) break;
    i = lt;
    // Comments and CDATA are tested before the general `<!` case, which stops at the first `>`.
    // Taken by that case, `<!-- <fake a="1"/> -->` would end inside the comment.
    if (source.startsWith('<!--', i)) skipPast('-->');
    else if (source.startsWith('<![CDATA[', i)) skipPast(']]>');
    else if (source.startsWith('<?', i) || source.startsWith('<!', i)) skipPast('>');
    else if (source.startsWith('</', i)) {
      i += 2;
      const name = readName();
      skipSpace();
      if (source[i] !== '>') fail(`bad closing tag </${name}`);
      i++;
      // Popping an empty stack gives undefined, so a stray `</a>` is reported as closing
      // `<nothing>`.
      const open = stack.pop();
      if (open?.name !== name) fail(`</${name}> closes <${open?.name ?? 'nothing'}>`);
    } else {
      i++;
      const element: XmlElement = { name: readName(), attributes: {}, children: [] };
      // Leaves the loop with `i` on the `/` or `>` that ends the tag; the step after attaching the
      // element relies on that to tell the two forms apart.
      for (;;) {
        skipSpace();
        if (source.startsWith('/>', i) || source[i] === '>') break;
        if (i >= source.length) fail(`unclosed <${element.name}`);
        const attr = readName();
        skipSpace();
        if (source[i] !== '=') fail(`attribute ${attr} has no value`);
        i++;
        skipSpace();
        const quote = source[i];
        if (quote !== '"' && quote !== "'") fail(`attribute ${attr} is not quoted`);
        // Searching for the same quote that opened the value lets it hold the other quote, or a
        // `>`, without ending early.
        const end = source.indexOf(quote!, i + 1);
        if (end < 0) fail(`attribute ${attr} is not closed`);
        if (attr in element.attributes) fail(`attribute ${attr} appears twice`);
        element.attributes[attr] = decode(source.slice(i + 1, end));
        i = end + 1;
      }
      // The element joins its parent before its own content is read; its children are added later
      // to the same object through the stack. An empty stack means top level, where only one
      // element may stand.
      const parent = stack[stack.length - 1];
      if (parent) parent.children.push(element);
      else if (root) fail('more than one root element');
      else root = element;
      if (source[i] === '/') i += 2;
      else {
        i++;
        stack.push(element);
      }
    }
  }
  // The top of the stack is the innermost open element, so `<a><b>` names b.
  const unclosed = stack[stack.length - 1];
  if (unclosed) fail(`<${unclosed.name}> is never closed`);
  // The `return` lets TypeScript see that root is set below; a bare call to fail would not narrow
  // it.
  if (!root) return fail('no root element');
  return root;
}

/** Every element below `node` (depth first) with the given name. */
export function findAll(node: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const walk = (n: XmlElement): void => {
    for (const child of n.children) {
      if (child.name === name) found.push(child);
      // Matches are walked too, so an element nested in another of the same name is also found,
      // after the outer one. The starting node itself is never tested.
      walk(child);
    }
  };
  walk(node);
  return found;
}
