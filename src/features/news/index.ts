// What other features use of the news area. Its pages open by route (see routes.ts).
export {};
