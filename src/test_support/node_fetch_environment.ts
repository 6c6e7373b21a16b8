/**
 * The node environment for the app's HTTP test files: the app's set-up
 * files install the app runtime's fetch, which cannot reach a loopback
 * server; once they have run, Node's own fetch is put back, so the app's
 * client and the service's control route talk real HTTP.
 *
 *   @jest-environment ./src/test_support/node_fetch_environment.ts
 */
import type { Circus } from '@jest/types';
import NodeEnvironment from 'jest-environment-node';

export default class NodeFetchEnvironment extends NodeEnvironment {
  private readonly nodeFetch = this.global.fetch;

  async handleTestEvent(event: Circus.Event): Promise<void> {
    if (event.name === 'setup') this.global.fetch = this.nodeFetch;
  }
}
