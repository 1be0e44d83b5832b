export const HASHED_DIR: string;
export const HASHED_FILE: RegExp;
