// Source of assets/translations/tarot.en.json, the English texts of the 78 tarot cards.
// Run with `npx tsx scripts/content/writeTarotTexts.ts` after changing a phrase here.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { TarotCard, TarotCardProperties } from '@kosmara/domain/TarotCard';

/**
 * These literals do two jobs: they are printed verbatim as the opening word or words of each yesno
 * text, and reason() compares against them to choose a list of closing phrases. Changing the
 * spelling of one therefore changes both the output and the branch taken. The union is enforced
 * only by a type check, and tsx strips types without checking them, so a misspelt answer in the
 * table would still run and would fall into the last branch of reason().
 */
type Answer = 'Yes' | 'No' | 'Not yet';

/**
 * The fields follow two different grammars because texts() uses them in two different ways.
 * upright and reversed are dropped into the middle of longer sentences, after words such as
 * "shows", "stands for" and "points to", so they start in lower case and carry no full stop.
 * scene, advice and affirmation are output as whole sentences and bring their own capital and full
 * stop. A phrase written in the wrong form yields a doubled full stop or a stray capital in the
 * result.
 */
interface CardPhrases {
  /** Three to five words, the card's tags. */
  tags: string[];
  /** Noun phrase: what the card stands for upright. */
  upright: string;
  /** Noun phrase: what it stands for reversed. */
  reversed: string;
  /** One sentence on what the card shows. */
  scene: string;
  /** One sentence of advice, in the imperative. */
  advice: string;
  /** A first-person affirmation. */
  affirmation: string;
  /** The plain answers, upright and reversed. */
  answers: [Answer, Answer];
}

/**
 * Builds one table row from positional arguments, which keeps each card on a single line. The
 * first six parameters are all plain strings, so swapping two of them, say scene and advice,
 * compiles without complaint and only shows in the output. Tags come in as one string and are cut
 * at a comma followed by a space: 'hope, healing, inspiration, renewal' gives four tags, and
 * 'inner knowing' stays whole because it has no comma. A comma without the space after it would
 * not split.
 */
const c = (
  tags: string,
  upright: string,
  reversed: string,
  scene: string,
  advice: string,
  affirmation: string,
  answers: [Answer, Answer],
): CardPhrases => ({ tags: tags.split(', '), upright, reversed, scene, advice, affirmation, answers });

/**
 * Record<TarotCard, ...> makes the type checker demand one row for each card and reject unknown
 * keys. The order of the rows here has no influence on the output, since texts() walks
 * TarotCard.values and only looks rows up by key. One edit can reach several texts: upright
 * appears in the yesno text and the meaning, reversed in the reversed yesno text and the meaning,
 * and advice in the upright yesno text as well as its own entry. Apostrophes inside the phrases
 * are the typographic ’, which needs no escaping in a single-quoted string.
 */
const CARDS: Record<TarotCard, CardPhrases> = {
  the_fool: c('beginnings, freedom, trust, adventure', 'a fresh start taken with an open heart', 'a leap made without looking, or a chance let pass out of fear', 'A young traveller steps lightly towards the edge of a cliff, a small bundle over one shoulder and the whole sky ahead.', 'Say yes to the new path, and pack a little common sense for the way.', 'I welcome new beginnings with curiosity and trust.', ['Yes', 'Not yet']),
  the_magician: c('willpower, skill, focus, manifestation', 'the power to turn an idea into something real', 'scattered energy, or talent used to trick rather than to build', 'A figure stands at a table laid with a cup, a sword, a coin and a wand, one hand raised to the sky and one pointing to the earth.', 'Gather your tools and put your full attention on one clear goal.', 'I have everything I need to make my ideas real.', ['Yes', 'No']),
  the_high_priestess: c('intuition, mystery, stillness, inner knowing', 'quiet wisdom and the voice of your intuition', 'ignored inner signals, or secrets kept too long', 'A calm woman sits between a dark and a light pillar, a half-hidden scroll in her lap and a crescent moon at her feet.', 'Be still for a while and listen to what you already know.', 'I trust the quiet voice within me.', ['Not yet', 'No']),
  the_empress: c('abundance, nurture, beauty, creativity', 'growth, care and a life that blossoms', 'neglect of yourself, or comfort that smothers growth', 'A woman rests on soft cushions in a ripe field of grain, a flowing river and a green forest around her.', 'Nurture what you love and let yourself enjoy the good things around you.', 'I allow abundance to grow in every part of my life.', ['Yes', 'Not yet']),
  the_emperor: c('structure, authority, stability, leadership', 'firm foundations, order and steady leadership', 'rigid control, or a lack of discipline', 'A crowned ruler sits on a stone throne carved with rams, holding a sceptre before a range of bare mountains.', 'Make a plan, set clear limits and lead with fairness.', 'I create stability with calm and confident choices.', ['Yes', 'No']),
  the_hierophant: c('tradition, teaching, belief, guidance', 'shared values, trusted teachers and proven ways', 'rules followed blindly, or a need to find your own way', 'A robed teacher sits between two pillars and blesses two followers kneeling before him, two crossed keys at his feet.', 'Seek advice from someone experienced, then decide what fits your values.', 'I learn from wisdom and honour what is true for me.', ['Yes', 'No']),
  the_lovers: c('love, choice, harmony, union', 'a heartfelt bond and a choice made from your values', 'imbalance in a relationship, or a choice that goes against the heart', 'Two figures stand beneath a radiant angel, a tree of fruit behind one and a tree of flames behind the other.', 'Choose what is in harmony with your heart and your values.', 'I make loving choices that reflect who I truly am.', ['Yes', 'No']),
  the_chariot: c('determination, drive, victory, control', 'progress won by will and focus', 'lost direction, or force that pulls against itself', 'A warrior rides a chariot drawn by a black and a white sphinx, steering them without reins.', 'Hold your course and keep moving, even when forces pull in different ways.', 'I move forward with purpose and determination.', ['Yes', 'No']),
  strength: c('courage, patience, compassion, inner strength', 'gentle courage and calm self-control', 'self-doubt, or power that turns into force', 'A woman calmly closes the jaws of a lion with bare hands, a sign of infinity above her head.', 'Meet the challenge with patience and a soft but steady hand.', 'My strength grows from kindness and inner calm.', ['Yes', 'Not yet']),
  the_hermit: c('solitude, reflection, wisdom, guidance', 'a time of reflection that brings inner clarity', 'loneliness, or withdrawing for too long', 'An old man in a grey cloak stands on a snowy peak, holding up a lantern with a shining star inside.', 'Step back from the noise and look for the answer within yourself.', 'In quiet moments I find my own light.', ['Not yet', 'No']),
  wheel_of_fortune: c('change, cycles, luck, destiny', 'a lucky turn and the natural flow of change', 'a run of bad luck, or resistance to change', 'A great wheel turns in the clouds, marked with symbols and surrounded by winged creatures reading their books.', 'Move with the change and make the most of the turn in your favour.', 'I flow with the cycles of life and welcome good fortune.', ['Yes', 'No']),
  justice: c('fairness, truth, balance, consequences', 'fair decisions and the truth coming to light', 'unfairness, or avoiding responsibility', 'A figure in red sits between two pillars, holding a raised sword in one hand and a pair of scales in the other.', 'Weigh the facts honestly and act in a way you can stand behind.', 'I choose honesty and trust that fairness will prevail.', ['Yes', 'No']),
  the_hanged_man: c('pause, surrender, new perspective, patience', 'a pause that shows you things from a new angle', 'stalling, or a sacrifice that leads nowhere', 'A man hangs upside down by one foot from a living tree, calm, a halo of light around his head.', 'Let go of the need to push and look at the question from another side.', 'I release control and welcome new ways of seeing.', ['Not yet', 'No']),
  death: c('endings, transformation, release, renewal', 'an ending that clears the way for something new', 'clinging to the past, or a change put off again and again', 'A skeleton in black armour rides a white horse carrying a banner with a white rose, while the sun rises between two towers.', 'Let what is finished go, so that something new can begin.', 'I release the old with gratitude and welcome renewal.', ['No', 'Not yet']),
  temperance: c('balance, moderation, healing, patience', 'balance, patience and the art of blending', 'excess, or haste that upsets the balance', 'An angel stands with one foot in a pool and one on land, pouring water between two cups.', 'Find the middle way and give things the time they need.', 'I bring balance and patience into everything I do.', ['Yes', 'Not yet']),
  the_devil: c('temptation, attachment, habits, shadow', 'ties, habits and desires that hold you tight', 'breaking free and taking your power back', 'A horned figure crouches on a dark pedestal, two people loosely chained to it below.', 'Notice what has a hold on you and remember that the chains are loose.', 'I free myself from what no longer serves me.', ['No', 'Yes']),
  the_tower: c('upheaval, revelation, sudden change, awakening', 'a sudden shake-up that brings the truth to light', 'a crisis narrowly avoided, or a change you keep resisting', 'Lightning strikes a tall tower on a rocky peak, flames burst from its windows and its crown falls away.', 'Let what is unstable fall and build again on firmer ground.', 'I trust that every change clears space for something better.', ['No', 'No']),
  the_star: c('hope, healing, inspiration, renewal', 'hope, healing and quiet faith in the future', 'discouragement, or a dream you have stopped believing in', 'A woman kneels at a pool under a great star, pouring water onto the land and into the water.', 'Keep your hopes alive and take one gentle step towards them.', 'I am guided by hope and open to healing.', ['Yes', 'Not yet']),
  the_moon: c('illusion, dreams, uncertainty, intuition', 'uncertainty, dreams and things not yet clear', 'confusion lifting and the truth slowly surfacing', 'A full moon shines over a path between two towers, a dog and a wolf howl at it and a crayfish climbs from the water.', 'Do not decide in the fog; wait until you see the path clearly.', 'I move through uncertainty with trust in my intuition.', ['Not yet', 'Not yet']),
  the_sun: c('joy, success, vitality, warmth', 'joy, success and a warm, clear outlook', 'a cloud passing over good news, or joy held back', 'A smiling child rides a white horse beneath a bright sun, sunflowers growing behind a garden wall.', 'Step into the light and share your happiness freely.', 'I shine brightly and welcome joy into my life.', ['Yes', 'Yes']),
  judgement: c('awakening, reckoning, renewal, calling', 'an awakening and a call to rise to a new chapter', 'self-doubt, or a call that goes unanswered', 'An angel blows a trumpet from the clouds, and people rise from their graves below, arms open to the sky.', 'Listen to the call, forgive the past and answer with courage.', 'I rise to my true calling with an open heart.', ['Yes', 'Not yet']),
  the_world: c('completion, fulfilment, wholeness, travel', 'a cycle completed and a goal fulfilled', 'loose ends, or a journey not quite finished', 'A dancer floats within a wreath of laurel, holding two wands, with a creature watching from each corner.', 'Celebrate how far you have come, then tie up the last loose threads.', 'I celebrate my journey and embrace wholeness.', ['Yes', 'Not yet']),

  ace_of_cups: c('new love, emotion, compassion, overflow', 'a new feeling, love or emotional beginning', 'blocked feelings, or love you hold back', 'A hand rises from a cloud holding a cup that overflows in five streams, a dove descending into it.', 'Open your heart to the feeling that wants to grow.', 'My heart is open to giving and receiving love.', ['Yes', 'Not yet']),
  two_of_cups: c('partnership, attraction, unity, mutual respect', 'a meeting of two hearts and a balanced bond', 'a rift between two people, or a bond out of balance', 'Two people face each other and exchange cups beneath a winged lion above a rod entwined by two snakes.', 'Meet the other person halfway and speak from the heart.', 'I attract relationships built on respect and care.', ['Yes', 'No']),
  three_of_cups: c('friendship, celebration, community, joy', 'friendship, celebration and shared happiness', 'too much of a good thing, or feeling left out', 'Three women dance in a circle, raising their cups together amid a harvest of fruit.', 'Reach out to your friends and celebrate what you share.', 'I am grateful for the joy and friendship around me.', ['Yes', 'No']),
  four_of_cups: c('apathy, contemplation, boredom, reevaluation', 'boredom with what is offered, and time spent looking inward', 'a new interest waking, or a chance finally noticed', 'A young man sits under a tree with crossed arms, three cups before him, while a hand from a cloud offers a fourth.', 'Look up: something worthwhile may be offered right now.', 'I notice the gifts and chances that life offers me.', ['Not yet', 'Yes']),
  five_of_cups: c('loss, regret, grief, disappointment', 'disappointment and grief over what was lost', 'acceptance, and turning towards what remains', 'A cloaked figure mourns over three spilled cups, while two full cups still stand behind him.', 'Honour your sadness, then turn around and see what is still there.', 'I heal from loss and see the good that remains.', ['No', 'Not yet']),
  six_of_cups: c('nostalgia, memories, innocence, kindness', 'happy memories, innocence and simple kindness', 'living in the past, or an old pattern that no longer fits', 'In a sunny village square a child hands a cup full of flowers to a smaller child.', 'Let a good memory guide you without holding you back.', 'I carry the sweetness of the past into my present.', ['Yes', 'No']),
  seven_of_cups: c('choices, fantasy, illusion, daydreams', 'many tempting options and dreams that may be illusions', 'clarity, and a choice finally made', 'A figure stands before seven cups floating in the clouds, each holding a different vision.', 'Sort wishful thinking from real chances before you choose.', 'I see my options clearly and choose wisely.', ['Not yet', 'Yes']),
  eight_of_cups: c('walking away, seeking, letting go, journey', 'leaving behind what no longer fulfils you', 'fear of moving on, or drifting without direction', 'Under a watchful moon a figure walks away from eight stacked cups towards the mountains.', 'Have the courage to leave what no longer nourishes you.', 'I am brave enough to seek what truly fulfils me.', ['No', 'Not yet']),
  nine_of_cups: c('wishes, contentment, satisfaction, gratitude', 'a wish coming true and deep contentment', 'a wish that does not satisfy, or smugness', 'A content man sits with folded arms before a curved row of nine cups.', 'Name your wish clearly and enjoy what you already have.', 'My wishes come true and I am grateful.', ['Yes', 'Not yet']),
  ten_of_cups: c('harmony, family, happiness, fulfilment', 'lasting happiness, harmony and a loving home', 'tension at home, or a picture-perfect ideal that does not hold', 'A couple embraces under a rainbow of ten cups while two children dance beside them.', 'Invest in the people who make you feel at home.', 'I am surrounded by love and harmony.', ['Yes', 'No']),
  page_of_cups: c('curiosity, creativity, messages, sensitivity', 'a sweet surprise, a creative idea or a loving message', 'emotional immaturity, or a creative block', 'A young page by the sea looks in wonder at a small fish peeking out of his cup.', 'Stay open to surprises and let your imagination play.', 'I welcome creative inspiration and gentle surprises.', ['Yes', 'Not yet']),
  knight_of_cups: c('romance, charm, idealism, invitation', 'a romantic offer and following your heart', 'moodiness, or promises that sound better than they are', 'A knight on a white horse rides slowly forward, holding out a cup like an offering.', 'Follow your heart, but check that your dreams have their feet on the ground.', 'I follow my heart with grace and sincerity.', ['Yes', 'No']),
  queen_of_cups: c('empathy, care, intuition, calm', 'compassion, emotional wisdom and deep care', 'giving too much, or losing yourself in other people’s feelings', 'A queen sits on a throne at the water’s edge, gazing at an ornate closed cup in her hands.', 'Care for others with empathy, and do not forget to care for yourself.', 'I honour my feelings and offer my care with wisdom.', ['Yes', 'Not yet']),
  king_of_cups: c('emotional balance, diplomacy, kindness, calm', 'calm feelings, wise counsel and steady kindness', 'suppressed emotions, or moods that control you', 'A king sits on a throne floating on a rough sea, calm, a cup in one hand and a sceptre in the other.', 'Stay calm in the storm and answer with both heart and head.', 'I remain calm and kind, whatever the waves.', ['Yes', 'No']),

  ace_of_swords: c('clarity, truth, breakthrough, insight', 'a clear insight and a breakthrough in thinking', 'confusion, or words used as weapons', 'A hand emerges from a cloud, gripping an upright sword crowned with a wreath.', 'Say clearly what you think and act on the truth you see.', 'My mind is clear and I speak my truth.', ['Yes', 'No']),
  two_of_swords: c('indecision, stalemate, avoidance, balance', 'a difficult choice and a mind at a standstill', 'a decision finally made, or information coming to light', 'A blindfolded woman sits by the sea holding two crossed swords over her heart.', 'Take off the blindfold and look at the facts before you choose.', 'I make decisions with courage and an open mind.', ['Not yet', 'Yes']),
  three_of_swords: c('heartbreak, grief, sorrow, release', 'heartache and painful truths', 'healing, and forgiving after the pain', 'Three swords pierce a red heart under a grey, rainy sky.', 'Let yourself feel the pain, so that it can begin to heal.', 'I allow myself to heal and to love again.', ['No', 'Not yet']),
  four_of_swords: c('rest, recovery, retreat, contemplation', 'rest, recovery and a quiet pause', 'restlessness, or burning out without a break', 'A knight lies at rest on a tomb in a quiet chapel, three swords on the wall and one beneath him.', 'Rest first; the answer will come when your mind is quiet.', 'I give myself permission to rest and recover.', ['Not yet', 'Not yet']),
  five_of_swords: c('conflict, defeat, tension, pride', 'conflict and a victory that costs too much', 'making peace, or walking away from a pointless fight', 'A man smirks as he gathers swords, while two defeated figures walk away under a stormy sky.', 'Ask yourself whether this battle is truly worth winning.', 'I choose peace over the need to be right.', ['No', 'Not yet']),
  six_of_swords: c('transition, moving on, recovery, journey', 'moving away from trouble towards calmer waters', 'unfinished business, or resistance to leaving', 'A ferryman poles a boat with a woman and a child towards a quieter shore, six swords standing in the boat.', 'Move on gently; calmer waters are ahead.', 'I leave troubled waters behind and move towards peace.', ['Yes', 'Not yet']),
  seven_of_swords: c('strategy, secrecy, deception, cunning', 'cleverness, strategy and things kept secret', 'a secret coming out, or a change of conscience', 'A man tiptoes away from a camp carrying five swords, two more left standing behind him.', 'Be honest with others and with yourself about what you want.', 'I act with integrity and honesty.', ['No', 'No']),
  eight_of_swords: c('restriction, fear, feeling trapped, self-doubt', 'feeling trapped by your own fears and thoughts', 'freeing yourself and seeing a way out', 'A bound and blindfolded woman stands among eight swords, the way out open behind her.', 'Question the thoughts that hold you back; the way out is nearer than it seems.', 'I free myself from limiting beliefs.', ['No', 'Yes']),
  nine_of_swords: c('anxiety, worry, sleeplessness, fear', 'worry and fears that grow in the night', 'worries easing, and hope returning', 'A figure sits up in bed with their face in their hands, nine swords hanging on the dark wall behind.', 'Share your worries with someone you trust; they will look smaller in daylight.', 'I release my fears and welcome peace of mind.', ['No', 'Not yet']),
  ten_of_swords: c('endings, rock bottom, exhaustion, release', 'a painful ending and the lowest point before a new dawn', 'recovery, and rising after a fall', 'A figure lies face down under ten swords while the sun rises on the horizon.', 'Accept that this chapter is over; from here the only way is up.', 'Every ending brings me closer to a new dawn.', ['No', 'Not yet']),
  page_of_swords: c('curiosity, vigilance, ideas, communication', 'a curious mind, new ideas and sharp observation', 'gossip, or hasty words', 'A young page stands on a windy hill holding up a sword, looking watchfully around.', 'Ask questions, gather facts and think before you speak.', 'My curiosity leads me to new understanding.', ['Yes', 'No']),
  knight_of_swords: c('ambition, speed, action, determination', 'fast action and bold, ambitious thinking', 'recklessness, or rushing in without a plan', 'A knight charges at full gallop into the wind, his sword raised high.', 'Move quickly, but make sure you know where you are going.', 'I pursue my goals with focus and determination.', ['Yes', 'No']),
  queen_of_swords: c('clarity, independence, honesty, perception', 'clear judgement, honesty and independence', 'coldness, or words that cut too deep', 'A queen sits on a throne above the clouds, her sword upright and her other hand held out in welcome.', 'Be honest and clear, and let kindness soften your words.', 'I speak my truth with clarity and grace.', ['Yes', 'No']),
  king_of_swords: c('authority, intellect, truth, fairness', 'clear thinking, fair judgement and intellectual strength', 'misuse of power, or cold calculation', 'A king sits on a throne facing forward, holding an upright sword, butterflies carved behind him.', 'Let reason and fairness guide your decision.', 'I make decisions with wisdom and fairness.', ['Yes', 'No']),

  ace_of_pentacles: c('opportunity, prosperity, new venture, security', 'a new opportunity for money, work or health', 'a missed chance, or poor planning', 'A hand reaches out of a cloud holding a golden coin above a blossoming garden with an open gate.', 'Seize the practical opportunity in front of you.', 'I welcome new opportunities for abundance.', ['Yes', 'Not yet']),
  two_of_pentacles: c('balance, adaptability, juggling, flexibility', 'juggling priorities and staying flexible', 'overwhelm, or too many things at once', 'A young man dances while juggling two coins inside a ribbon shaped like infinity, ships riding the waves behind him.', 'Set your priorities and keep your balance with a light step.', 'I adapt with ease and keep my life in balance.', ['Not yet', 'No']),
  three_of_pentacles: c('teamwork, skill, collaboration, craft', 'teamwork, skill and good work recognised', 'poor cooperation, or work done without care', 'A stonemason works in a cathedral, discussing the plans with two others who hold the drawings.', 'Work together and let everyone bring their own skill.', 'I grow through collaboration and skilled work.', ['Yes', 'No']),
  four_of_pentacles: c('security, control, saving, possessiveness', 'holding on tight to security and what you have', 'letting go, or being careless with resources', 'A man sits clutching one coin to his chest, one on his crown and two beneath his feet.', 'Keep what matters safe, but do not let fear close your hands.', 'I feel secure and am open to sharing.', ['Not yet', 'No']),
  five_of_pentacles: c('hardship, worry, isolation, need', 'hard times and feeling left out in the cold', 'recovery, and help arriving', 'Two figures trudge through the snow past a lit church window with five coins in its glass.', 'Do not be too proud to ask for help; it is closer than you think.', 'I am supported, even in difficult times.', ['No', 'Not yet']),
  six_of_pentacles: c('generosity, giving, sharing, balance', 'generosity and a fair give and take', 'strings attached to a gift, or giving more than you can', 'A merchant weighs coins on a scale and shares them with two people kneeling before him.', 'Give and receive in a way that keeps both sides balanced.', 'I give freely and receive with gratitude.', ['Yes', 'No']),
  seven_of_pentacles: c('patience, investment, assessment, growth', 'patient effort and waiting for the harvest', 'impatience, or effort that brings little reward', 'A farmer leans on his hoe, studying the seven coins growing on a green bush.', 'Check your progress and keep tending what you have planted.', 'My patience and effort will bear fruit.', ['Not yet', 'No']),
  eight_of_pentacles: c('diligence, mastery, craftsmanship, learning', 'dedication, practice and growing mastery', 'perfectionism, or work without heart', 'An apprentice works carefully at a bench, carving a coin, with finished coins on display beside him.', 'Keep practising; steady work is building your mastery.', 'I grow more skilled with every step I take.', ['Yes', 'Not yet']),
  nine_of_pentacles: c('independence, abundance, self-reliance, luxury', 'well-earned comfort and independence', 'depending on others, or success that feels empty', 'An elegant woman stands in a rich vineyard, a falcon on her gloved hand.', 'Enjoy what you have built and trust your own abilities.', 'I enjoy the abundance I have created.', ['Yes', 'No']),
  ten_of_pentacles: c('legacy, family, wealth, stability', 'lasting security, family and a legacy that endures', 'family tension, or unstable finances', 'Under an arch an old man sits with his dogs, a family gathered around him, ten coins set in the scene.', 'Think long-term and build something that will last.', 'I build a lasting foundation for those I love.', ['Yes', 'No']),
  page_of_pentacles: c('ambition, study, new skills, diligence', 'a new study, a practical plan and steady ambition', 'procrastination, or plans that stay on paper', 'A young page stands in a green field, gazing intently at the coin he holds up.', 'Start learning and take the first concrete step.', 'I turn my plans into action, step by step.', ['Yes', 'Not yet']),
  knight_of_pentacles: c('reliability, hard work, routine, patience', 'steady progress, reliability and hard work', 'stagnation, or stubborn routine', 'A knight sits still on a heavy black horse, looking at the coin in his hand over ploughed fields.', 'Keep going at a steady pace; consistency wins.', 'I am reliable and move steadily towards my goals.', ['Yes', 'Not yet']),
  queen_of_pentacles: c('nurturing, practicality, comfort, generosity', 'practical care, comfort and a warm home', 'neglect of yourself, or too much focus on work', 'A queen sits in a flowering garden, cradling a coin in her lap, a rabbit at her feet.', 'Take practical care of yourself and those around you.', 'I create comfort and abundance for myself and others.', ['Yes', 'No']),
  king_of_pentacles: c('prosperity, security, success, leadership', 'material success, security and generous leadership', 'greed, or stubborn attachment to status', 'A king sits on a throne decorated with bulls, surrounded by vines, holding a coin and a sceptre.', 'Lead with a steady hand and share the fruits of your success.', 'I am secure, successful and generous.', ['Yes', 'No']),

  ace_of_wands: c('inspiration, energy, new project, spark', 'a spark of inspiration and the energy to begin', 'delays, or an idea that does not catch fire', 'A hand emerges from a cloud gripping a sprouting wand, a castle on a hill in the distance.', 'Act on your inspiration while the spark is fresh.', 'I am inspired and full of creative energy.', ['Yes', 'Not yet']),
  two_of_wands: c('planning, decisions, vision, discovery', 'planning your next step and seeing the wider world', 'fear of the unknown, or plans that never leave home', 'A man stands on a castle wall holding a small globe, looking out over sea and land.', 'Make a plan for your big vision and dare to step outside your comfort zone.', 'I plan boldly and embrace new horizons.', ['Yes', 'Not yet']),
  three_of_wands: c('expansion, foresight, progress, opportunity', 'growing plans and opportunities on the horizon', 'setbacks, or plans that stay small', 'A figure stands on a cliff, watching ships sail out across the sea, three wands planted beside him.', 'Look ahead and get ready for the opportunities coming your way.', 'I expand my horizons with confidence.', ['Yes', 'Not yet']),
  four_of_wands: c('celebration, home, harmony, milestones', 'celebration, a happy home and a milestone reached', 'tension at home, or a celebration postponed', 'Two figures raise bouquets beneath a garland hung between four wands, a castle behind them.', 'Take time to celebrate with the people who matter to you.', 'I celebrate my achievements and the joy of home.', ['Yes', 'Not yet']),
  five_of_wands: c('competition, conflict, tension, rivalry', 'competition, friction and clashing opinions', 'avoiding conflict, or a truce at last', 'Five young men wave their wands at one another in a playful but chaotic contest.', 'Use healthy competition to grow, but do not fight for the sake of it.', 'I handle challenges with grace and fairness.', ['Not yet', 'No']),
  six_of_wands: c('victory, recognition, success, confidence', 'success, recognition and public praise', 'self-doubt, or pride before a fall', 'A rider crowned with laurel rides through a cheering crowd, holding a wand with a wreath.', 'Accept recognition with pride and share the credit with others.', 'I deserve success and welcome recognition.', ['Yes', 'No']),
  seven_of_wands: c('perseverance, defence, courage, conviction', 'standing your ground with courage', 'giving up, or feeling overwhelmed', 'A man on a hilltop fends off six wands rising from below, holding his own firmly.', 'Defend what you believe in and do not give up your position.', 'I stand firm in my beliefs.', ['Yes', 'No']),
  eight_of_wands: c('speed, movement, news, momentum', 'swift progress, movement and news on its way', 'delays, or things moving too fast', 'Eight wands fly through a clear sky in the same direction over a peaceful landscape.', 'Act quickly while things are moving in your favour.', 'I move forward with ease and momentum.', ['Yes', 'Not yet']),
  nine_of_wands: c('resilience, persistence, boundaries, endurance', 'resilience and the strength to go the last stretch', 'exhaustion, or defensiveness that isolates you', 'A wounded man leans on a wand, watchful, eight more wands standing like a fence behind him.', 'Hold on a little longer, and protect your energy.', 'I am resilient and almost there.', ['Not yet', 'No']),
  ten_of_wands: c('burden, responsibility, stress, hard work', 'a heavy load and too many responsibilities', 'putting a burden down, or learning to delegate', 'A man struggles towards a town, carrying a heavy bundle of ten wands in his arms.', 'Put down what is not yours to carry and ask for help.', 'I release burdens that are not mine to carry.', ['No', 'Yes']),
  page_of_wands: c('enthusiasm, exploration, discovery, free spirit', 'enthusiasm, new ideas and the joy of discovery', 'lack of direction, or ideas that fizzle out', 'A young page in a desert looks with wonder at the sprouting wand in his hands.', 'Follow your curiosity and try something new.', 'I explore the world with enthusiasm.', ['Yes', 'Not yet']),
  knight_of_wands: c('passion, adventure, energy, impulsiveness', 'passionate energy, adventure and bold action', 'haste, or passion that burns out quickly', 'A knight on a rearing horse charges forward, his wand raised and his cloak covered in salamanders.', 'Go after your goal with passion, but keep your temper in check.', 'I pursue my passions with courage.', ['Yes', 'No']),
  queen_of_wands: c('confidence, warmth, determination, charisma', 'confidence, warmth and a bright, determined spirit', 'jealousy, or self-doubt dimming your light', 'A queen sits on a throne adorned with lions, a sunflower in one hand and a black cat at her feet.', 'Show yourself with confidence and warmth.', 'I shine with confidence and inspire others.', ['Yes', 'No']),
  king_of_wands: c('vision, leadership, entrepreneurship, boldness', 'visionary leadership and bold decisions', 'impulsiveness, or overbearing ambition', 'A king sits on a throne decorated with lions and salamanders, holding a flowering wand.', 'Take the lead with a clear vision and inspire others to follow.', 'I lead with vision and inspire those around me.', ['Yes', 'No']),
};

/**
 * The middle sentence of each meaning text, looked up by what TarotCardProperties.suit() returns,
 * so these keys have to match its values exactly. The key type is plain string, which means the
 * type checker does not report a suit that has no entry here; the lookup would give undefined and
 * the template would print that word in the text. Each value is a full sentence with its own full
 * stop, because texts() puts only spaces around it.
 */
const SUIT_SENSE: Record<string, string> = {
  major: 'As one of the major arcana it marks a larger turn in your story, not only a passing mood.',
  cups: 'Like every card of Cups, it speaks of feelings, relationships and the life of the heart.',
  swords: 'Like every card of Swords, it speaks of thoughts, words, decisions and the truth.',
  pentacles: 'Like every card of Pentacles, it speaks of work, money, health and the material world.',
  wands: 'Like every card of Wands, it speaks of energy, passion, ambition and creative fire.',
};

/**
 * Closing clauses for a 'Yes'. Each one continues a sentence that has just reached a comma, so it
 * begins in lower case with a linking word and ends with a full stop. The clause has to read well
 * after any upright or reversed phrase whose answer is 'Yes', which is why it names no card and no
 * orientation.
 */
const YES_REASONS = [
  'so the way looks open: go ahead with trust.',
  'and the signs stand in your favour.',
  'which gives your question a hopeful answer.',
];
/**
 * Closing clauses for a 'No', in the same form as the list above. They are used for upright cards
 * such as death as well as for reversed ones such as justice, so the wording must not assume that
 * the card is reversed. "That" and "which" refer back to the phrase in front of them, whatever it
 * says.
 */
const NO_REASONS = [
  'and that advises against it for now.',
  'so this is a moment to hold back and rethink.',
  'which suggests this path is not the right one at present.',
];
/**
 * Closing clauses for 'Not yet'. Entries can be added to any of the three lists without touching
 * other code, because reason() wraps by the length of the list it picked. Doing so does shift the
 * choice for many cards: with three entries an index of 9 picks entry 0, while with four it would
 * pick entry 1, so a larger part of the generated JSON changes than the one new phrase.
 */
const NOT_YET_REASONS = [
  'but the timing is not ripe: give it a little more time.',
  'so wait until the picture becomes clearer.',
  'which asks for patience before the answer can become a yes.',
];

/**
 * Picks a closing clause by position instead of at random, so the same card gets the same clause
 * on each run and regenerating the JSON without edits gives identical text. The index need not be
 * within the list, but it has to be a whole number of zero or more; callers pass the card's
 * position, or that position plus one.
 */
function reason(answer: Answer, index: number): string {
  // 'Not yet' has no test of its own: it is whatever is left after 'Yes' and 'No'. If a fourth
  // value were added to Answer, it would take the 'Not yet' phrases without any error, so this
  // line has to change together with the type.
  const list = answer === 'Yes' ? YES_REASONS : answer === 'No' ? NO_REASONS : NOT_YET_REASONS;
  // The remainder wraps the index round the list. With three entries, indexes 0, 3 and 6 give the
  // first clause, and an index of 10 gives 10 % 3 = 1, the second. The list must not be empty: a
  // remainder by zero is NaN, and the lookup would then return undefined.
  return list[index % list.length];
}

/**
 * Turns the phrase table into the flat key-to-text map that is written as JSON. Each card adds
 * seven entries: two yesno answers, and then advice, meaning, tags, description and affirmation.
 * It reads only constants and writes no file, so it can be called repeatedly and gives equal
 * results each time. The map is completed in memory before the caller writes anything, so an error
 * in here leaves the existing JSON file as it was.
 */
function texts(): Record<string, string> {
  // The card's own key is part of each property name, so cards cannot overwrite one another.
  // Property order follows insertion order for names like these, which means the JSON lists the
  // texts card by card, in the order of the assignments below.
  const out: Record<string, string> = {};
  // index is the card's position in TarotCard.values, not in CARDS, and it feeds the choice of
  // closing clause. Reordering that list therefore moves the entries in the JSON and can also
  // reword them: a card going from position 4 to 5 switches from the second clause of its list to
  // the third. The keys themselves stay the same, as they are built from the card and not from its
  // position.
  TarotCard.values.forEach((card, index) => {
    // The type promises a row for each card, but a run through tsx does not verify that. A card
    // without a row would give undefined here and stop the script with a TypeError at the first
    // property read, phrases.answers, before any file is written.
    const phrases = CARDS[card];
    // Decides whether the title needs an article. A major title is used as it is: some already
    // include "The", and adding another would give "the The Hermit", while "Strength" takes none
    // at all. Titles of the four other suits come without an article and get a lower-case one,
    // because the yesno sentences use the title after an introductory phrase.
    const major = TarotCardProperties.suit(card) === 'major';
    // "The Hermit", "Strength", but "the Three of Cups" inside a sentence
    const title = major ? TarotCardProperties.title(card) : `the ${TarotCardProperties.title(card)}`;
    // A second form of the title for the start of a sentence, used in the meaning text. Only the
    // first character changes: "the Three of Cups" becomes "The Three of Cups", and "Strength"
    // stays as it is. The capital in the variable's name is the only thing that tells it apart
    // from title, so mixing them up gives a wrong capital and no error.
    const Title = title.charAt(0).toUpperCase() + title.slice(1);
    // The order in the tuple matters and the types cannot catch a swap, as both places accept the
    // same values. For the_devil, ['No', 'Yes'] means 'No' upright and 'Yes' reversed.
    const [upright, reversed] = phrases.answers;
    // Assembled as answer, phrase, clause and advice. For the_hermit at an index of 9, the answer
    // is 'Not yet' and 9 % 3 = 0, which gives: "Not yet. For your question, The Hermit shows a
    // time of reflection that brings inner clarity, but the timing is not ripe: give it a little
    // more time. Step back from the noise and look for the answer within yourself." The comma
    // before the clause comes from this template, and the full stop after it from the clause.
    out[`yesno_${card}`] = `${upright}. For your question, ${title} shows ${phrases.upright}, ${reason(upright, index)} ${phrases.advice}`;
    // The index is moved on by one so that a card with the same answer both ways does not repeat
    // its clause. the_moon is 'Not yet' upright and reversed: at an index of 18 it takes entry 0
    // upright and, as 19 % 3 = 1, entry 1 reversed. This works while each list has at least two
    // entries. The text ends with the clause and leaves out the advice, which is worded for the
    // upright card.
    out[`yesno_${card}_reversed`] = `${reversed}. Reversed, ${title} points to ${phrases.reversed}, ${reason(reversed, index + 1)}`;
    // The same sentence that closes the upright yesno text, stored again under its own key so that
    // it can be shown alone. Both come from one field, so they cannot drift apart.
    out[`tarot_${card}_advice`] = phrases.advice;
    // Three sentences: upright sense, suit, reversed sense. For three_of_cups this gives "The
    // Three of Cups stands for friendship, celebration and shared happiness. Like every card of
    // Cups, it speaks of feelings, relationships and the life of the heart. Reversed, it can point
    // to too much of a good thing, or feeling left out." The full stops after the first and last
    // phrases are added here, while the one in the middle belongs to the SUIT_SENSE entry.
    out[`tarot_${card}_meaning`] = `${Title} stands for ${phrases.upright}. ${SUIT_SENSE[TarotCardProperties.suit(card)]} Reversed, it can point to ${phrases.reversed}.`;
    // Puts back together what c() took apart, with the same separator, so the JSON holds one
    // string per card and not an array. 'joy, success, vitality, warmth' comes out exactly as it
    // was typed. Anything that reads this entry as separate tags has to split it at a comma and a
    // space again, and a tag must not contain that pair itself.
    out[`tarot_${card}_tags`] = phrases.tags.join(', ');
    // The field is called scene in the table but description in the key, so a search for one name
    // will not find the other. The sentence is copied unchanged.
    out[`tarot_${card}_description`] = phrases.scene;
    out[`tarot_${card}_affirmation`] = phrases.affirmation;
  });
  // A new object on each call, with no cached copy kept, so a caller that changes the result does
  // not affect later calls.
  return out;
}

// Lets the module serve both as a script and as an import: the file is written only when this
// module is the one Node was started with. process.argv[1] can be absent, for example in an
// interactive session, and path.resolve would throw on undefined, so it is tested first. Both
// sides are resolved to absolute paths before they are compared. Without this condition, merely
// importing tarotTexts would overwrite the JSON.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  // Built from the script's own folder and not from the working directory, so the same file is
  // written wherever the command is started. Two levels up from scripts/content is the folder that
  // holds both scripts and assets; moving this script to another depth means adjusting the
  // '../../' part.
  const target = path.join(__dirname, '../../assets/translations/tarot.en.json');
  // Replaces the whole file, so phrases edited by hand in the JSON are lost on the next run and
  // belong in the table above. The folder must already exist, since writeFileSync does not create
  // it and would throw. Two-space indentation puts each text on its own line, so a changed phrase
  // shows up as a few changed lines in a diff, and the added newline ends the file the way text
  // tools expect.
  writeFileSync(target, `${JSON.stringify(texts(), null, 2)}\n`);
  // Reached only if the write did not throw. The map is built a second time just to count its
  // keys, which gives the same number because texts() depends on nothing that changes between the
  // calls. The count should be seven times the number of cards, so 78 cards give 546, a quick
  // check that no card was left out. The path is shown relative to the working directory.
  console.log(`wrote ${Object.keys(texts()).length} texts to ${path.relative(process.cwd(), target)}`);
}

/**
 * Exported under a more specific name, since texts says little at the place of import. Importers
 * receive the function and not a finished map, so nothing is built until they call it, and they
 * get the texts straight from the table without reading the JSON file. That makes it possible to
 * compare the two and notice a phrase that was changed here without running the script again.
 */
export { texts as tarotTexts };
