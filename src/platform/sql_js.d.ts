// The part of sql.js that the test database uses (the package ships no types).
declare module 'sql.js' {
  type BindValue = string | number | null | Uint8Array;

  interface Statement {
    bind(values: BindValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, BindValue>;
    free(): boolean;
  }

  interface Database {
    run(sql: string, params?: BindValue[]): Database;
    prepare(sql: string): Statement;
    close(): void;
  }

  interface SqlJsStatic {
    Database: new (data?: Uint8Array) => Database;
  }

  interface InitOptions {
    wasmBinary?: ArrayBufferLike | Uint8Array;
    locateFile?: (file: string) => string;
  }

  export default function initSqlJs(options?: InitOptions): Promise<SqlJsStatic>;
}
