/**
 * Gives TypeScript callers the types of the helpers in web_build.mjs.
 */
export declare const root: string;
export declare function webBuildDir(): string;
export declare function exportWebTestBuild(demoPort?: number): void;
export declare function ensureWebTestBuild(demoPort?: number): void;
