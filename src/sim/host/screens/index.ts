// Each simulated host screen registers itself when its module loads; add new screens here.
import './hanzi_play_trail';
import './start_handwriting';
import './pen_screens';
