import { registry } from '../../framework';
import { AIController } from './ai_controller';

/**
 * The AI tab's controller, which "/ai" uses too: built at its first lookup, again at its next
 * lookup after a deletion.
 */
export function registerAIController(): void {
  registry.lazyPut(AIController, () => new AIController('智能助手'), { recreatable: true });
}
