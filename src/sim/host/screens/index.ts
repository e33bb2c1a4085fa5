// Each simulated host screen registers itself when its module loads; add new screens here.
import './answer_way';
import './answer_runtime';
import './read_word';
import './word_card';
