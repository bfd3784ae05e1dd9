/**
 * `compute` over every rule of a document's style sheets, nested rules included, worked out again only
 * when the document's sheets change: other sheets, or a sheet with another number of rules.
 */
export function perStyleSheets<T>(
  compute: (rules: readonly CSSRule[], doc: Document) => T,
): (doc: Document) => T {
  const byDocument = new WeakMap<Document, { readonly key: readonly unknown[]; readonly value: T }>();
  return (doc) => {
    const sheets = Array.from(doc.styleSheets);
    const key = sheets.flatMap((sheet) => [sheet, ruleCount(sheet)]);
    const cached = byDocument.get(doc);
    if (cached?.key.length === key.length && cached.key.every((k, i) => k === key[i])) return cached.value;
    const value = compute(allRules(sheets), doc);
    byDocument.set(doc, { key, value });
    return value;
  };
}

function allRules(sheets: readonly CSSStyleSheet[]): CSSRule[] {
  const out: CSSRule[] = [];
  const visit = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      out.push(rule);
      // Grouping rules (media, supports, layers, keyframes) and nested style rules.
      if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) visit(rule.cssRules);
    }
  };
  for (const sheet of sheets) {
    try {
      visit(sheet.cssRules);
    } catch {
      // A sheet from another origin cannot be read; the app bundles its own.
    }
  }
  return out;
}

function ruleCount(sheet: CSSStyleSheet): number {
  try {
    return sheet.cssRules.length;
  } catch {
    return -1;
  }
}
