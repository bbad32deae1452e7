export declare function colourLiteralsAllowed(path: string): boolean;
export declare function colourLiterals(text: string): [number, string][];
