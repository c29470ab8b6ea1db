// Every icon draws at its own size unless a caller asks for another.
export type IconProps = { width?: number; height?: number };
