/**
 * The app's routes as a type. The route table (`src/routes.ts`) registers its routes here, so
 * every layer can name a route without importing the table: a path that is not in the table
 * does not compile.
 */

/**
 * Filled in by the route table: `{ routes: <every route without its leading "/"> }`. Empty here,
 * so that the layers below the table take their route names from it instead of keeping a list.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the route table adds its member by declaration merging
export interface RouteRegistry {}

/** A route of the table with its leading "/", e.g. "/pages/tab/home/index"; no query. */
export type RoutePath = RouteRegistry extends { routes: infer Route extends string } ? `/${Route}` : never
