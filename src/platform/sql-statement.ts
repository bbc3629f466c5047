/** What kind of statement a piece of SQL is, judged by its leading keyword. */
export type StatementKind = 'read' | 'insert' | 'begin' | 'end' | 'write';

const LEADING_COMMENTS = /^(\s+|--[^\n]*(\n|$)|\/\*[\s\S]*?\*\/)*/;

export function statementKind(sql: string): StatementKind {
  const text = sql.replace(LEADING_COMMENTS, '');
  const keyword = /^[a-z]+/i.exec(text)?.[0].toLowerCase() ?? '';
  switch (keyword) {
    case 'select':
    case 'values':
    case 'explain':
      return 'read';
    case 'with':
      return /\b(insert|update|delete|replace)\b/i.test(text) ? 'write' : 'read';
    case 'pragma':
      // "PRAGMA table_info(x)" reads; "PRAGMA user_version = 2" writes.
      return text.includes('=') ? 'write' : 'read';
    case 'insert':
    case 'replace':
      return 'insert';
    case 'begin':
      return 'begin';
    case 'commit':
    case 'end':
      return 'end';
    case 'rollback':
      // "ROLLBACK TO savepoint" stays inside the transaction.
      return /^rollback(\s+transaction)?\s+to\b/i.test(text) ? 'write' : 'end';
    default:
      return 'write';
  }
}
