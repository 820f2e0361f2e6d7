/*
 * Declares serve, whose promise resolves once the server is listening.
 */
import type { Server } from 'node:http';

export function serve(root: string, port?: number, host?: string): Promise<Server>;
