// The date picker merges Tailwind class names with tailwind-merge; the app styles it with style
// objects and no class name means anything here, so its class names pass through as they are.
module.exports = { twMerge: (classNames) => classNames };
