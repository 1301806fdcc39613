/** The search room's views: what its pages and the other rooms draw of it. */
export {};
