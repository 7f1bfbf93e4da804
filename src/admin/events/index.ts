// Admin events: today only the route rows of the event admin page and the community showcase.
export {};
