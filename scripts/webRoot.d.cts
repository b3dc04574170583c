export const ROOT: string;
export const SANDBOX_ORIGIN_MARK: string;
export const WEB_BUILD_DIR: string;
export function prepareWebRoot(buildDir: string, origin: string, targetDir: string): string;
export function sandboxBuildEnv(): Record<string, string>;
