// Types for the `.web.ts` / `.native.ts` pair; the bundler picks the implementation.
export declare function defaultApiURL(): string;
