/*
 * Builds a fixed list of advisors from a list of names; looking one up by id searches a newly
 * built list and gives null for an unknown id.
 */
import { ChatAdvisor } from '../models/ChatAdvisor';

/**
 * The order matters: position sets id and image, so 'Chan' at index 2 gets id 3 and 3.webp.
 */
const NAMES = ['Clara', 'Rachel', 'Chan', 'Ethan', 'Maya', 'Jacob', 'Andrew', 'Ryan'];

/** The eight advisor personas. */
export class ChatAdvisorService {
  generateChatAdvisor(): ChatAdvisor[] {
    return NAMES.map((name, i) =>
      ChatAdvisor.create({
        id: i + 1,
        isActive: true,
        imagePath: `assets/images/chat/advisor/${i + 1}.webp`,
        name,
      }),
    );
  }

  advisorById(id: number): ChatAdvisor | null {
    return this.generateChatAdvisor().find((a) => a.id === id) ?? null;
  }
}
